// A page component whose code loads on first use. Once loaded (or preloaded) it renders
// at once, without suspending.
import { lazy, type ComponentType } from 'react';

export interface LazyPage<P extends object> {
  (props: P): React.JSX.Element;
  displayName: string;
  preload(): Promise<void>;
}

export function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () =>
    (loading ??= load().then((component) => {
      loaded = component;
    }));
  const Suspending = lazy(() => preload().then(() => ({ default: loaded! })));
  const Page = (props: P) => {
    const Component = loaded ?? Suspending;
    return <Component {...props} />;
  };
  Page.displayName = name;
  Page.preload = preload;
  return Page;
}

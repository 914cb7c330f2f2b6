// Test stand-in for a page module: the page names itself and its parameters.
import { PlaceholderPage } from './placeholder_page';

export function pageStub(name: string) {
  return { [`${name}Widget`]: (props: Record<string, string | null>) => <PlaceholderPage name={name} params={props} /> };
}

/*
 * Page and component models.
 *
 * A page keeps what must survive its redraws (busy flags, loaded JSON texts,
 * controllers, the models of the components it embeds) in a model class:
 *
 *   export class TodayHomeModel extends KilnModel {
 *     isLoading = true;
 *     nightJson = '';
 *     startBusy = false;
 *     switchModel = wrapWithModel(createModel(null, () => new SwitchComponentModel()), () => this.safeSetState());
 *
 *     override initState(): void { ... }          // optional, runs once
 *     override dispose(): void { this.switchModel.dispose(); }
 *
 *     async load(): Promise<void> {
 *       const json = await inspectNightEntryStatus();
 *       this.safeSetState(() => { this.nightJson = json; this.isLoading = false; });
 *     }
 *
 *     async onStart(): Promise<void> {
 *       if (this.startBusy) return;              // read and set synchronously: a double tap runs once
 *       this.startBusy = true;
 *       this.safeSetState();
 *       try { ... } finally { this.safeSetState(() => { this.startBusy = false; }); }
 *     }
 *   }
 *
 *   export function TodayHomeWidget() {
 *     const model = useKilnModel(() => new TodayHomeModel());
 *     useEffect(() => { void model.load(); }, [model]);   // once after the first frame
 *     return <SwitchComponentWidget model={model.switchModel} ... />;   // and model.startBusy etc.
 *   }
 *
 * `useKilnModel` creates the model once for the life of the view, redraws the
 * view on `safeSetState` and disposes the model on unmount unless a parent owns
 * it. A component that may be handed its model by a parent takes it as a prop:
 * `useKilnModel(() => new SwitchModel(), props.model)`; `wrapWithModel` marks
 * such a model as owned by the parent, which disposes it in its own `dispose`.
 *
 * After unmount `safeSetState` does nothing (the change function included), so
 * the continuation of an awaited call may always call it. Keep React StrictMode
 * off: its mount/unmount rehearsal would dispose the model.
 */
import { useLayoutEffect, useReducer, useState } from 'react';

export abstract class KilnModel {
  /** `initState` has already run for this model. */
  initialized = false;
  /** The view that shows the model disposes it when it goes; false once a parent owns it. */
  disposeWithWidget = true;
  /** When true, `notifyUpdate` runs the update callback. Nothing sets it. */
  refreshOnChange = false;
  onUpdateCallback: () => void = () => {};

  private redraw: (() => void) | null = null;

  /** Runs once, when the model is first obtained by a view or a parent. */
  initState(): void {}

  dispose(): void {}

  /** True while a view showing this model is mounted. */
  get mounted(): boolean {
    return this.redraw !== null;
  }

  /** Applies `fn` and redraws the view, but only while the view is mounted. */
  safeSetState(fn?: () => void): void {
    if (!this.redraw) return;
    fn?.();
    this.redraw();
  }

  setOnUpdate(callback: () => void): this {
    this.onUpdateCallback = callback;
    this.refreshOnChange = false;
    return this;
  }

  /** Runs `fn`, then the stored update callback. */
  updatePage(fn: () => void): void {
    fn();
    this.onUpdateCallback();
  }

  notifyUpdate(): void {
    if (this.refreshOnChange) this.onUpdateCallback();
  }

  maybeDispose(): void {
    if (this.disposeWithWidget) this.dispose();
  }

  /** @internal Used by `createModel`. */
  initOnce(): void {
    if (this.initialized) return;
    this.initState();
    this.initialized = true;
  }

  /** @internal Used by `useKilnModel`. */
  attachView(redraw: (() => void) | null): void {
    this.redraw = redraw;
  }
}

/** The model a parent handed down, or else a new one from `factory`; its `initState` runs once either way. */
export function createModel<T extends KilnModel>(provided: T | null | undefined, factory: () => T): T {
  const model = provided ?? factory();
  model.initOnce();
  return model;
}

/** Makes the parent the owner of `model` (it disposes it) and stores the parent's update callback. */
export function wrapWithModel<T extends KilnModel>(model: T, onUpdate: () => void): T {
  model.setOnUpdate(onUpdate);
  model.disposeWithWidget = false;
  return model;
}

/**
 * The model of a page or component, created once for the life of the view
 * (or the one a parent handed down), redrawn by `safeSetState` while mounted
 * and disposed on unmount unless a parent owns it.
 */
export function useKilnModel<T extends KilnModel>(factory: () => T, provided?: T | null): T {
  const [model] = useState(() => createModel(provided, factory));
  const [, forceRedraw] = useReducer((n: number) => n + 1, 0);
  // A layout effect, so the model can redraw before any mount effect (of this
  // view or its children) runs a handler.
  useLayoutEffect(() => {
    model.attachView(forceRedraw);
    return () => {
      model.attachView(null);
      model.maybeDispose();
    };
  }, [model]);
  return model;
}

/*
 * Covers the life of a model, first on its own and then inside a view: one initialisation, redraws
 * while mounted, and disposal by whoever owns it. The model used here counts its lifecycle calls,
 * so a step that runs twice or not at all shows up as a wrong number.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createModel, KilnModel, useKilnModel, wrapWithModel } from './kiln_model';

class CounterModel extends KilnModel {
  count = 0;
  initCalls = 0;
  disposed = 0;
  override initState(): void {
    this.initCalls += 1;
  }
  override dispose(): void {
    this.disposed += 1;
  }
}

/**
 * Hands the model out on each render, so a test can both reach it and notice if a redraw produced
 * a different one.
 */
function CounterView({ onModel, provided }: { onModel: (m: CounterModel) => void; provided?: CounterModel }) {
  const model = useKilnModel(() => new CounterModel(), provided);
  onModel(model);
  return <p>count {model.count}</p>;
}

describe('KilnModel', () => {
  it('runs initState once however often the model is obtained', () => {
    const model = createModel(null, () => new CounterModel());
    expect(createModel(model, () => new CounterModel())).toBe(model);
    expect(model.initCalls).toBe(1);
    expect(model.initialized).toBe(true);
  });

  it('maybeDispose disposes a self-made model but not one a parent owns', () => {
    const own = createModel(null, () => new CounterModel());
    own.maybeDispose();
    expect(own.disposed).toBe(1);

    // Wrapping clears disposeWithWidget, which is the flag maybeDispose checks; the parent then
    // has to call dispose itself.
    const owned = wrapWithModel(createModel(null, () => new CounterModel()), () => {});
    owned.maybeDispose();
    expect(owned.disposed).toBe(0);
    expect(owned.disposeWithWidget).toBe(false);
  });

  it('updatePage runs the function and then the stored callback; notifyUpdate never does', () => {
    const onUpdate = vi.fn();
    const model = new CounterModel().setOnUpdate(onUpdate);
    // setOnUpdate leaves refreshOnChange false, so this call does not reach the callback.
    model.notifyUpdate();
    expect(onUpdate).not.toHaveBeenCalled();
    model.updatePage(() => (model.count = 3));
    expect(model.count).toBe(3);
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });
});

describe('useKilnModel', () => {
  it('keeps one model across redraws and redraws on safeSetState', () => {
    // A set keeps one entry per distinct object, so a size of 1 after the redraws proves the model
    // was kept.
    const seen = new Set<CounterModel>();
    const { getByText, rerender } = render(<CounterView onModel={(m) => seen.add(m)} />);
    const [model] = [...seen];
    act(() => model.safeSetState(() => (model.count = 2)));
    getByText('count 2');
    rerender(<CounterView onModel={(m) => seen.add(m)} />);
    expect(seen.size).toBe(1);
    expect(model.initCalls).toBe(1);
  });

  // An awaited call may finish after the view is gone. The change function itself must be skipped
  // then, not just the redraw.
  it('after unmount safeSetState neither runs the change nor redraws, and the model is disposed', () => {
    let model!: CounterModel;
    const { unmount } = render(<CounterView onModel={(m) => (model = m)} />);
    unmount();
    const change = vi.fn();
    expect(() => model.safeSetState(change)).not.toThrow();
    expect(change).not.toHaveBeenCalled();
    expect(model.mounted).toBe(false);
    expect(model.disposed).toBe(1);
  });

  it('uses a model handed down by a parent and leaves its disposal to the parent', () => {
    // Already initialised here by createModel. The hook passes it through createModel again, and
    // the count of 1 below shows that initState is not repeated.
    const provided = wrapWithModel(createModel(null, () => new CounterModel()), () => {});
    let shown!: CounterModel;
    const { unmount } = render(<CounterView provided={provided} onModel={(m) => (shown = m)} />);
    expect(shown).toBe(provided);
    expect(provided.initCalls).toBe(1);
    unmount();
    expect(provided.disposed).toBe(0);
  });
});

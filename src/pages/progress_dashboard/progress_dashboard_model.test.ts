/*
 * Drives the dashboard model through loading, retrying and changing the range, with the payload
 * loader replaced by a mock. Most tests mount the model in a hook that counts renders, so they can
 * check both its fields and whether it redraws. The loader's answers are queued before a load
 * starts, and a held-back answer lets a test look at the model while the load is still open. The
 * report texts pass through the real parser, and the view predicates then tell which view the
 * result would show.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadProgressReportPayload } from '../../custom_code/actions/load_progress_report_payload';
import { useKilnModel } from '../../kiln/kiln_model';
import { ProgressDashboardModel } from './progress_dashboard_model';
import { isReportData, isReportError } from './view_predicates';

// Vitest hoists this call above the imports, so the model already receives the mock when it
// imports the loader.
vi.mock('../../custom_code/actions/load_progress_report_payload', () => ({ loadProgressReportPayload: vi.fn() }));
const loadPayload = vi.mocked(loadProgressReportPayload);

const EMPTY = '{"reportState":"empty","errorCode":""}';
const ERROR = '{"reportState":"error","errorCode":"firebase_unavailable"}';
const MALFORMED = { reportState: 'error', errorCode: 'malformed_payload' };

/** A report text the test hands over when it chooses. */
function pendingPayload() {
  // The resolver is assigned only when the loader is called, so a test must start its load before
  // it calls the returned function.
  let answer!: (text: string) => void;
  loadPayload.mockImplementationOnce(() => new Promise<string>((resolve) => (answer = resolve)));
  return (text: string) => answer(text);
}

/**
 * The model is taken once, after the first render. The tests read its fields live, so they rely on
 * the hook keeping the same instance across redraws.
 */
function mountModel() {
  let renders = 0;
  const view = renderHook(() => {
    renders += 1;
    return useKilnModel(() => new ProgressDashboardModel());
  });
  return { model: view.result.current, unmount: view.unmount, renders: () => renders };
}

// Drops answers still queued and the recorded calls; the range tests below assert that the loader
// was not called at all.
beforeEach(() => loadPayload.mockReset());

describe('ProgressDashboardModel', () => {
  it('starts loading, with no report and the 7-day range', () => {
    const model = new ProgressDashboardModel();
    expect(model).toMatchObject({
      reportData: null,
      isLoading: true,
      selectedRangeDays: 7,
      showAllSessions: false,
      loadPayloadJson: null,
      retryPayloadJson: null,
    });
  });

  it('loads, parses and redraws the report', async () => {
    const { model, renders } = mountModel();
    const answer = pendingPayload();
    let load!: Promise<void>;
    act(() => {
      load = model.loadDashboardReport();
    });
    // The flag is set before the first await, so it can be seen without waiting for the answer.
    expect(model.isLoading).toBe(true);
    // Counted after the redraw for the loading state, so only the redraw at the end of the load
    // can raise the number.
    const before = renders();
    await act(async () => {
      answer(EMPTY);
      await load;
    });
    expect(model).toMatchObject({ isLoading: false, loadPayloadJson: EMPTY, retryPayloadJson: null });
    expect(model.reportData).toEqual({ reportState: 'empty', errorCode: '' });
    expect(renders()).toBeGreaterThan(before);
  });

  it('retries into the loading view and keeps the range and the list state', async () => {
    const { model } = mountModel();
    loadPayload.mockResolvedValueOnce(ERROR);
    await act(() => model.loadDashboardReport());
    expect(isReportError(model.isLoading, model.reportData, model.selectedRangeDays)).toBe(true);
    await act(() => model.selectThirtyDays());
    // Set after the range was chosen, because choosing a range sets this field back to false.
    model.showAllSessions = true;

    const answer = pendingPayload();
    let retry!: Promise<void>;
    act(() => {
      retry = model.retryDashboardReport();
    });
    expect(model.isLoading).toBe(true);
    // The old error map stays in reportData until the retry ends; the loading flag alone hides the
    // error view.
    expect(isReportError(model.isLoading, model.reportData, model.selectedRangeDays)).toBe(false);
    // Both windows need six numeric counts and a days list, or the parser would answer its error
    // map. An empty list is enough, as the parser does not check the length.
    const data = JSON.stringify({ reportState: 'data', sevenDay: counts(), thirtyDay: counts() });
    await act(async () => {
      answer(data);
      await retry;
    });
    expect(model).toMatchObject({ loadPayloadJson: ERROR, retryPayloadJson: data, selectedRangeDays: 30, showAllSessions: true });
    expect(isReportData(model.isLoading, model.reportData, model.selectedRangeDays)).toBe(true);
  });

  // Both rows end in the same map by different paths: a rejection leaves the text null, while the
  // second text fails in JSON.parse.
  it.each([
    ['rejects', () => loadPayload.mockRejectedValueOnce(new Error('boom'))],
    ['answers an unusable text', () => loadPayload.mockResolvedValueOnce('<html>')],
  ])('ends in the error view when the builder %s', async (_name, arrange) => {
    const { model } = mountModel();
    arrange();
    await act(() => model.retryDashboardReport());
    expect(model.isLoading).toBe(false);
    expect(model.reportData).toEqual(MALFORMED);
    expect(isReportError(model.isLoading, model.reportData, model.selectedRangeDays)).toBe(true);
  });

  it('finishes a load that outlives the page without redrawing', async () => {
    const { model, unmount, renders } = mountModel();
    const answer = pendingPayload();
    let load!: Promise<void>;
    act(() => {
      load = model.loadDashboardReport();
    });
    unmount();
    const before = renders();
    // Answered outside act, since no redraw is expected once the hook is unmounted.
    answer(EMPTY);
    await load;
    expect(model).toMatchObject({ isLoading: false, loadPayloadJson: EMPTY, reportData: { reportState: 'empty' } });
    expect(renders()).toBe(before);
  });

  // The last row selects the range that is already active: the list still collapses.
  it.each([
    ['selectThirtyDays', 7, 30],
    ['selectSevenDays', 30, 7],
    ['selectSevenDays', 7, 7],
  ] as const)('%s from %i selects %i and collapses the recent nights', async (handler, from, to) => {
    const { model } = mountModel();
    model.selectedRangeDays = from;
    model.showAllSessions = true;
    await act(() => model[handler]());
    // No load ran here, so the loading flag and the null report keep their initial values.
    expect(model).toMatchObject({ selectedRangeDays: to, showAllSessions: false, isLoading: true, reportData: null });
    expect(loadPayload).not.toHaveBeenCalled();
  });
});

function counts() {
  return { completeDays: 1, partialDays: 0, startedDays: 0, fluorideDays: 0, interdentalDays: 0, morningProtectionDays: 0, days: [] };
}

import { loadProgressReportPayload } from '../../custom_code/actions/load_progress_report_payload';
import { KilnModel } from '../../kiln/kiln_model';
import { parseProgressReport } from './progress_report_parser';
import type { ReportMap } from './report_map';

export class ProgressDashboardModel extends KilnModel {
  /** The report map of the latest finished load; null until the first load ends. */
  reportData: ReportMap | null = null;
  isLoading = true;
  /** 7 or 30. */
  selectedRangeDays = 7;
  showAllSessions = false;
  loadPayloadJson: string | null = null;
  retryPayloadJson: string | null = null;

  /** The load after the first frame. */
  async loadDashboardReport(): Promise<void> {
    await this.loadReport((text) => {
      this.loadPayloadJson = text;
    });
  }

  /** The action of the error view's "Retry". */
  async retryDashboardReport(): Promise<void> {
    await this.loadReport((text) => {
      this.retryPayloadJson = text;
    });
  }

  async selectSevenDays(): Promise<void> {
    this.selectRange(7);
  }

  async selectThirtyDays(): Promise<void> {
    this.selectRange(30);
  }

  // Fields are set outside safeSetState so that a load finishing after the page has gone
  // still completes its model; only the redraws are skipped then.
  private async loadReport(keepText: (text: string | null) => void): Promise<void> {
    this.isLoading = true;
    this.safeSetState();
    let text: string | null = null;
    try {
      text = await loadProgressReportPayload();
    } catch {
      // The builder answers every failure as a report; should it ever reject, the parser's error
      // map below still brings up the error view with its Retry instead of an endless spinner.
    }
    keepText(text);
    this.reportData = parseProgressReport(text);
    this.isLoading = false;
    this.safeSetState();
  }

  private selectRange(days: 7 | 30): void {
    this.selectedRangeDays = days;
    this.showAllSessions = false;
    this.safeSetState();
  }
}

// The stored reports of past Reminders imports.
import { getImportBatches } from '../../store';
import { parseReport, type ImportReport } from './importReport';

export interface StoredImport {
  batchId: string;
  createdAt: number;
  /** Null once cleared, or when the stored text cannot be read. */
  report: ImportReport | null;
}

/** Every stored batch, newest first. */
export function loadImportReports(): StoredImport[] {
  return getImportBatches().map((b) => ({
    batchId: b.batchId,
    createdAt: b.createdAt,
    report: parseReport(b.report),
  }));
}

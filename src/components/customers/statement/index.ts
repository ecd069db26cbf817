export { StatementPeriodDialog, STATEMENT_FALLBACK, type StatementPeriodDialogProps } from './StatementPeriodDialog';

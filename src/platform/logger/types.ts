/** The debug log: free text, messages start with fixed prefixes the flows define. */
export interface DebugLogger {
  log(message: string, ...details: unknown[]): void;
}

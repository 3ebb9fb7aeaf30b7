/** A failure the analysis shows as it stands: "Exception: " and the message. */
export class AnalysisFailure extends Error {
  constructor(message: string) {
    super(`Exception: ${message}`);
    this.name = 'AnalysisFailure';
  }
}

/** The text a failure shows: an Error's message, anything else as text. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

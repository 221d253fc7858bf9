export type ShareContent = { message: string; subject: string };

/** The system share sheet. */
export type ShareService = {
  /** Completes when the sheet has closed or the text was handed over; the outcome is not told. */
  share(content: ShareContent): Promise<void>;
};

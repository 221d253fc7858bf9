/** Answers true when it has dealt with the back action, false to let the next handler have it. */
export type BackActionHandler = () => boolean;

/**
 * The system back action: Android's back button or gesture, the browser's back button on the web.
 * The latest handler is asked first.
 */
export type BackActionService = {
  subscribe(handler: BackActionHandler): () => void;
};

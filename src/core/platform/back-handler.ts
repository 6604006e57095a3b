/** The system back action (Android's back button and gesture). */
export interface BackHandlerPort {
  /**
   * Listens for back actions until the returned function is called. The handler answers true when
   * it dealt with the action; otherwise the action goes on to earlier listeners and then the system.
   */
  addListener(handler: () => boolean): () => void;
}

export declare function platformBackHandler(): BackHandlerPort;

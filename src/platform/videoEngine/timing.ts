/** How long the engine waits in the channel for the other side before it gives up. */
export const NO_ANSWER_MS = 30000;

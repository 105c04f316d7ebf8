/**
 * On phones a modal is a window of its own: the system keeps the screen
 * reader and focus inside it and gives focus back when it closes.
 */
export function useModalFocus(_visible: boolean): void {}

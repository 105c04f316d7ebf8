// Phones have no keyboard presses to add.
export function enableKeyboardPress(): void {}

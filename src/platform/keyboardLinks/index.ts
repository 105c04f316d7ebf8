// Phones have no keyboard activation of links to add.
export function enableKeyboardLinks(): void {}

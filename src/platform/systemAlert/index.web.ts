/** The browser's own alert (react-native-web draws no system alert). */
export function systemAlert(title: string, message?: string): void {
  window.alert(message ? `${title}\n\n${message}` : title);
}

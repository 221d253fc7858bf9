// A browser makes room for its on-screen keyboard by shrinking the viewport itself, and
// react-native-web reports no keyboard metrics, so the sheet adds nothing here.
export function useKeyboardHeight(): number {
  return 0;
}

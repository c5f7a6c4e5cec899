// The date picker's own jest helpers (shipped untyped): they make the Android date dialog answer
// with a picked date or as closed without one.
declare module '@react-native-community/datetimepicker/jest' {
  export function mockAndroidDialogDateChange(datePickedByUser: Date): void;
  export function mockAndroidDialogDismissal(): void;
}

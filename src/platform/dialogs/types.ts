export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface ActionSheetRequest {
  title?: string;
  options: string[];
  destructiveButtonIndex?: number;
  cancelButtonIndex?: number;
  /** the option chosen now: marked as selected (a check mark), never as destructive */
  selectedButtonIndex?: number;
}

export interface DialogsPlatform {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** The iOS action sheet; the callback receives the index of the option picked. */
  showActionSheet(request: ActionSheetRequest, onPick: (index: number) => void): void;
}

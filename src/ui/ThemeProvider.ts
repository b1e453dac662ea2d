import { ChangeNotifier } from '../core/ChangeNotifier';

export type ThemeMode = 'dark' | 'light';

/** Which theme is shown. In memory only: every start is dark. */
export class ThemeProvider extends ChangeNotifier {
  static readonly holderKey: string = 'ThemeProvider';
  private _themeMode: ThemeMode = 'dark';

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  get isDark(): boolean {
    return this._themeMode === 'dark';
  }

  /** true sets dark, false light; notifies even when nothing changed. */
  toggleTheme(dark: boolean): void {
    this._themeMode = dark ? 'dark' : 'light';
    this.notifyListeners();
  }
}

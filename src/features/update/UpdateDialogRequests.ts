import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { UpdateInfo } from './UpdateInfo';

/** The screen that asks for a check: whether it is still shown, and its snack bars. */
export interface UpdateContext {
  isMounted(): boolean;
  /** Where the forced check tells its outcome; a check without one stays silent. */
  snackBar?: {
    success(message: string, o?: { durationMs?: number; floating?: boolean; icon?: ReactNode }): void;
    failure(message: string, o?: { durationMs?: number }): void;
  };
}

export interface UpdateDialogRequest {
  readonly id: number;
  readonly info: UpdateInfo;
  readonly onUpdateCompleted?: () => void;
  readonly onSkip: () => void;
  /** The update dialog itself has closed (its follow-up dialogs may still be open). */
  closed(): void;
}

/** The update dialogs waiting to be shown, drawn by the host at the app's root. */
export class UpdateDialogRequests extends ChangeNotifier {
  static readonly instance = new UpdateDialogRequests();
  private _requests: UpdateDialogRequest[] = [];
  private nextId = 1;

  get requests(): readonly UpdateDialogRequest[] {
    return this._requests;
  }

  /** Opens an update dialog; resolves when it closes. */
  show(info: UpdateInfo, onUpdateCompleted: (() => void) | undefined, onSkip: () => void): Promise<void> {
    return new Promise((resolve) => {
      this._requests = [
        ...this._requests,
        { id: this.nextId++, info, onUpdateCompleted, onSkip, closed: () => resolve() },
      ];
      this.notifyListeners();
    });
  }

  /** The dialog and all that followed it are gone. */
  finish(id: number): void {
    const request = this._requests.find((r) => r.id === id);
    if (!request) return;
    request.closed();
    this._requests = this._requests.filter((r) => r.id !== id);
    this.notifyListeners();
  }
}

/** Opens the update dialog over the page that is shown. */
export const showUpdateDialog = (
  info: UpdateInfo,
  onUpdateCompleted: (() => void) | undefined,
  onSkip: () => void,
): Promise<void> => UpdateDialogRequests.instance.show(info, onUpdateCompleted, onSkip);

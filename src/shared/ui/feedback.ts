import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

export interface AlertButtonSpec {
  text: string;
  role?: 'cancel' | 'destructive';
}

/** A spinner overlay that can be closed at any time, even before it has appeared. */
export interface SpinnerHandle {
  close(): void;
}

/**
 * Spinners, alerts and toasts. A spinner is always dismissed: closing it before it has been
 * presented cancels it, and `whileLoading` closes it however the work ends.
 */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);
  private readonly toastController = inject(ToastController);

  /** Shows the "crescent" spinner (or another kind) until `close` is called. */
  spinner(options: { message?: string; spinner?: 'crescent' | 'bubbles' | 'dots' } = {}): SpinnerHandle {
    let closed = false;
    let presented: HTMLIonLoadingElement | null = null;
    this.loadingController
      .create({ spinner: options.spinner ?? 'crescent', message: options.message })
      .then(async (loading) => {
        // Closed before it was shown: an overlay that never appeared cannot be dismissed, only removed.
        if (closed) {
          loading.remove();
          return;
        }
        await loading.present();
        presented = loading;
        if (closed) await loading.dismiss();
      })
      .catch(() => undefined);
    return {
      close: () => {
        if (closed) return;
        closed = true;
        // While it is still being presented, the presenting step above dismisses it.
        void presented?.dismiss().catch(() => undefined);
      },
    };
  }

  /** Runs the work under a spinner that closes when the work settles, either way. */
  async whileLoading<T>(work: Promise<T>, options: { message?: string } = {}): Promise<T> {
    const spinner = this.spinner(options);
    try {
      return await work;
    } finally {
      spinner.close();
    }
  }

  /** An alert with a title, an optional message and one "OK" button (or the given buttons). */
  async alert(
    title: string,
    message?: string,
    buttons: (string | AlertButtonSpec)[] = ['OK'],
  ): Promise<string | undefined> {
    const alert = await this.alertController.create({ header: title, message, buttons });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role;
  }

  /** Asks for a choice; answers true when the confirming button was tapped. */
  async confirm(
    title: string,
    message: string,
    confirmText: string,
    cancelText = 'Cancel',
  ): Promise<boolean> {
    const alert = await this.alertController.create({
      header: title,
      message,
      buttons: [
        { text: cancelText, role: 'cancel' },
        { text: confirmText, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  async toast(
    message: string,
    options: { position?: 'top' | 'middle' | 'bottom'; duration?: number } = {},
  ): Promise<void> {
    const toast = await this.toastController.create({
      message,
      position: options.position ?? 'bottom',
      duration: options.duration ?? 3000,
    });
    await toast.present();
  }
}

import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

import { loadOnce } from '../services/load-once';

export interface AlertButtonSpec {
  text: string;
  role?: 'cancel' | 'destructive';
}

/** A spinner overlay that can be closed at any time, even before it has appeared. */
export interface SpinnerHandle {
  close(): void;
}

interface Controllers {
  loading: LoadingController;
  alert: AlertController;
  toast: ToastController;
}

/**
 * Spinners, alerts and toasts. A spinner is always dismissed: closing it before it has been
 * presented cancels it. The list pages and the write runner close theirs however the work ends.
 *
 * The overlay controllers, with their elements, are not part of the first download: they load
 * on first use, or when `preload` is called once the first page is shown.
 */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly environment = inject(EnvironmentInjector);

  private readonly load = loadOnce(() =>
    Promise.all([
      import('@ionic/angular/loading-controller'),
      import('@ionic/angular/alert-controller'),
      import('@ionic/angular/toast-controller'),
    ]).then(([{ LoadingController }, { AlertController }, { ToastController }]): Controllers => {
      const injector = createEnvironmentInjector(
        [LoadingController, AlertController, ToastController],
        this.environment,
      );
      return {
        loading: injector.get(LoadingController),
        alert: injector.get(AlertController),
        toast: injector.get(ToastController),
      };
    }),
  );

  /** Fetches the overlay code ahead of its first use. */
  preload(): void {
    this.load().catch(() => undefined);
  }

  /** Shows the "crescent" spinner (or another kind) until `close` is called. */
  spinner(options: { message?: string; spinner?: 'crescent' | 'bubbles' | 'dots' } = {}): SpinnerHandle {
    let closed = false;
    let presented: HTMLIonLoadingElement | null = null;
    this.load()
      .then(({ loading }) =>
        loading.create({ spinner: options.spinner ?? 'crescent', message: options.message }),
      )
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

  /** An alert with a title, an optional message and one "OK" button (or the given buttons). */
  async alert(
    title: string,
    message?: string,
    buttons: (string | AlertButtonSpec)[] = ['OK'],
    subtitle?: string,
  ): Promise<string | undefined> {
    const alert = await (
      await this.load()
    ).alert.create({ header: title, subHeader: subtitle, message, buttons });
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
    const alert = await (
      await this.load()
    ).alert.create({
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
    const toast = await (
      await this.load()
    ).toast.create({
      message,
      position: options.position ?? 'bottom',
      duration: options.duration ?? 3000,
    });
    await toast.present();
  }
}

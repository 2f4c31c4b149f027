import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { BrowserMultiFormatReader, IScannerControls } from '@zxing/browser';
import { BarcodeFormat, DecodeHintType } from '@zxing/library';
import { addIcons } from 'ionicons';
import { flash, flashOff } from 'ionicons/icons';
import { SCAN_CANCELLED, ScanFailure, ScanOptions, ScanRead } from './scanner';

/** What the scanner view works with: the open camera and the scan's options. */
export interface ScanSession {
  readonly stream: MediaStream;
  readonly options: ScanOptions;
}

export const SCAN_SESSION = new InjectionToken<ScanSession>('SCAN_SESSION');

const READ_ROLE = 'read';
const CLOSE_ROLE = 'close';

/** Tickets carry Code 128 or Interleaved 2 of 5; the others are there for codes printed by other machines. */
const READ_HINTS = new Map<DecodeHintType, unknown>([
  [
    DecodeHintType.POSSIBLE_FORMATS,
    [
      BarcodeFormat.CODE_128,
      BarcodeFormat.ITF,
      BarcodeFormat.EAN_13,
      BarcodeFormat.EAN_8,
      BarcodeFormat.UPC_A,
      BarcodeFormat.CODE_39,
      BarcodeFormat.QR_CODE,
    ],
  ],
  // A phone held by hand gives tilted, unevenly lit pictures: the slower, more thorough search pays off.
  [DecodeHintType.TRY_HARDER, true],
]);

/** How often a picture is taken from the camera for decoding, in ms. */
const READ_INTERVAL = 150;

/**
 * Shows the scanner view over the app until a code is read, typed or the view is closed (Close, the back button
 * or Escape). The camera stream stays the caller's to stop.
 */
export async function showWebScanner(parent: Injector, stream: MediaStream, options: ScanOptions): Promise<ScanRead> {
  const session: ScanSession = { stream, options };
  // The modal controller lives here, with the scanner, so that the start-up code carries no modal component.
  const modals = Injector.create({ providers: [{ provide: ModalController }], parent }).get(ModalController);
  const modal = await modals.create({
    component: WebScannerView,
    injector: Injector.create({ providers: [{ provide: SCAN_SESSION, useValue: session }], parent }),
    htmlAttributes: { 'aria-label': 'Ticket scanner' },
  });
  // The whole screen on tablets too, not Ionic's centred card.
  modal.style.setProperty('--width', '100%');
  modal.style.setProperty('--height', '100%');
  modal.style.setProperty('--border-radius', '0');
  await modal.present();
  // The app goes on as the view starts to close, not after its closing animation.
  const { data, role } = await modal.onWillDismiss<unknown>();
  if (role === READ_ROLE && typeof data === 'string') return { text: data };
  throw new ScanFailure(SCAN_CANCELLED);
}

@Component({
  selector: 'app-web-scanner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <video #camera class="camera" muted playsinline autoplay aria-hidden="true"></video>
    <div class="guide" aria-hidden="true"></div>
    <p class="prompt">{{ prompt }}</p>
    @if (shownRead(); as text) {
      <p class="shown-read" role="status">{{ text }}</p>
    }
    <div class="controls">
      @if (torchAvailable()) {
        <ion-button fill="outline" color="light" [attr.aria-pressed]="torchOn()" (click)="toggleTorch()">
          <ion-icon slot="start" [name]="torchOn() ? 'flash-off' : 'flash'" aria-hidden="true" />
          Torch
        </ion-button>
      }
      <form class="typed" (submit)="useTyped($event)">
        <input
          #code
          type="text"
          name="code"
          autocomplete="off"
          autocapitalize="characters"
          spellcheck="false"
          enterkeyhint="go"
          aria-label="Ticket code"
          placeholder="Or type the code"
          (input)="typed.set(code.value)"
        />
        <ion-button type="submit" [disabled]="typed().trim() === ''">Use this code</ion-button>
      </form>
      <ion-button expand="block" fill="clear" color="light" (click)="close()">Close</ion-button>
    </div>
  `,
})
export class WebScannerView {
  /** Set by Ionic: the modal this view is shown in. */
  modal?: HTMLIonModalElement;

  private readonly session = inject(SCAN_SESSION);
  private readonly camera = viewChild.required<ElementRef<HTMLVideoElement>>('camera');
  private readonly track: MediaStreamTrack | undefined = this.session.stream.getVideoTracks()[0];
  private controls: IScannerControls | undefined;
  private ended = false;

  protected readonly prompt = this.session.options.prompt;
  protected readonly torchAvailable = signal(this.session.options.showTorchButton && hasTorch(this.track));
  protected readonly torchOn = signal(false);
  protected readonly typed = signal('');
  protected readonly shownRead = signal<string | null>(null);

  constructor() {
    addIcons({ flash, flashOff });
    afterNextRender(() => void this.startReading());
    inject(DestroyRef).onDestroy(() => {
      this.ended = true;
      this.controls?.stop();
    });
  }

  protected useTyped(event: Event): void {
    event.preventDefault(); // the form only gathers the code; it never leaves the page
    const text = this.typed().trim();
    if (text !== '') this.read(text);
  }

  protected close(): void {
    if (this.ended) return;
    this.ended = true;
    void this.modal?.dismiss(null, CLOSE_ROLE);
  }

  protected async toggleTorch(): Promise<void> {
    const on = !this.torchOn();
    try {
      await this.track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      this.torchOn.set(on);
    } catch {
      console.debug('the torch did not switch');
    }
  }

  private async startReading(): Promise<void> {
    const reader = new BrowserMultiFormatReader(READ_HINTS, {
      delayBetweenScanAttempts: READ_INTERVAL,
      delayBetweenScanSuccess: READ_INTERVAL,
    });
    try {
      const controls = await reader.decodeFromStream(
        this.session.stream,
        this.camera().nativeElement,
        (result, _e, c) => {
          if (!result) return;
          c.stop();
          this.read(result.getText());
        },
      );
      if (this.ended) controls.stop();
      else this.controls = controls;
    } catch (error) {
      // No picture: the code can still be typed.
      console.debug('the camera picture did not start', error);
    }
  }

  private read(text: string): void {
    if (this.ended) return;
    this.ended = true;
    this.controls?.stop();
    const shownFor = this.session.options.resultDisplayDuration;
    if (shownFor > 0) {
      this.shownRead.set(text);
      setTimeout(() => void this.modal?.dismiss(text, READ_ROLE), shownFor);
    } else {
      void this.modal?.dismiss(text, READ_ROLE);
    }
  }
}

function hasTorch(track: MediaStreamTrack | undefined): boolean {
  const capabilities = track?.getCapabilities?.() as { torch?: unknown } | undefined;
  return capabilities?.torch === true;
}

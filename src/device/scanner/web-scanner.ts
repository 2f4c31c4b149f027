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
  ViewEncapsulation,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { flash, flashOff } from 'ionicons/icons';
import { BarcodeReading, startReading } from './barcode-reader';
import { CAMERA_LACK_NOTES, CameraLack, SCAN_CANCELLED, ScanFailure, ScanOptions, ScanRead } from './scan-types';

/** What the scanner view works with: the open camera (none when there is no picture, and why) and the options. */
export interface ScanSession {
  readonly stream: MediaStream | null;
  readonly lack: CameraLack | null;
  readonly options: ScanOptions;
  /** What the view says in place of the camera picture, where that is not one of the camera lacks. */
  readonly note?: string;
  /** A way on besides typing the code, offered beside the note. */
  readonly action?: ScanViewAction | null;
}

/**
 * A button of the view. One that `closes` ends the view with the outcome 'action' (the caller goes on from there);
 * any other runs `run` and leaves the view open.
 */
export interface ScanViewAction {
  readonly label: string;
  readonly closes: boolean;
  readonly run?: () => void;
}

/** How the view ended: a read or typed code, its action button, or closed without either. */
export type ScanViewOutcome = ScanRead | 'action' | 'closed';

export const SCAN_SESSION = new InjectionToken<ScanSession>('SCAN_SESSION');

const READ_ROLE = 'read';
const CLOSE_ROLE = 'close';
const ACTION_ROLE = 'action';

/**
 * Shows the scanner view over the app until a code is read, typed or the view is closed (Close, the back button
 * or Escape). Without a camera it says why and takes a typed code. The camera stream stays the caller's to stop.
 */
export async function showWebScanner(parent: Injector, session: ScanSession): Promise<ScanRead> {
  const outcome = await showScanView(parent, session);
  if (typeof outcome === 'object') return outcome;
  throw new ScanFailure(SCAN_CANCELLED);
}

/**
 * The same view without a camera: the note says why nothing can be read now, the action (if any) offers the way
 * round it, and the code can be typed. The phone shows it when its own scanner cannot read.
 */
export function showTypedEntry(
  parent: Injector,
  note: string,
  action: ScanViewAction | null,
  options: ScanOptions,
): Promise<ScanViewOutcome> {
  return showScanView(parent, { stream: null, lack: null, options, note, action });
}

async function showScanView(parent: Injector, session: ScanSession): Promise<ScanViewOutcome> {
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
  // Without a camera or another way on, typing is the only one. (Ionic moves the focus into the view as it opens,
  // so only now.)
  if (!session.stream && !session.action) modal.querySelector<HTMLInputElement>('input[name="code"]')?.focus();
  // The app goes on as the view starts to close, not after its closing animation.
  const { data, role } = await modal.onWillDismiss<unknown>();
  if (role === READ_ROLE && typeof data === 'string') return { text: data };
  return role === ACTION_ROLE ? 'action' : 'closed';
}

@Component({
  selector: 'app-web-scanner',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './web-scanner.css',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    @if (note(); as text) {
      <p class="prompt" role="alert">{{ text }}</p>
    } @else {
      <video #camera class="camera" muted playsinline autoplay aria-hidden="true"></video>
      <div class="guide" aria-hidden="true"></div>
      <p class="prompt">{{ prompt }}</p>
    }
    @if (shownRead(); as text) {
      <p class="shown-read" role="status">{{ text }}</p>
    }
    <div class="controls">
      @if (action; as way) {
        <ion-button expand="block" fill="outline" color="light" (click)="takeAction(way)">{{ way.label }}</ion-button>
      }
      @if (torchAvailable()) {
        <ion-button fill="outline" [attr.aria-pressed]="torchOn()" (click)="toggleTorch()">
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
          [placeholder]="note() ? 'Type the code' : 'Or type the code'"
          (input)="typed.set(code.value)"
        />
        <ion-button type="submit" [disabled]="typed().trim() === ''">Use this code</ion-button>
      </form>
      <ion-button expand="block" fill="clear" (click)="close()">Close</ion-button>
    </div>
  `,
})
export class WebScannerView {
  /** Set by Ionic: the modal this view is shown in. */
  modal?: HTMLIonModalElement;

  private readonly session = inject(SCAN_SESSION);
  private readonly camera = viewChild<ElementRef<HTMLVideoElement>>('camera');
  private readonly track: MediaStreamTrack | undefined = this.session.stream?.getVideoTracks()[0];
  private reading: BarcodeReading | undefined;
  private ended = false;

  protected readonly prompt = this.session.options.prompt;
  /** Why there is no camera picture, in the customer's words; null while the camera films. */
  protected readonly note = signal<string | null>(
    this.session.note ?? (this.session.lack ? CAMERA_LACK_NOTES[this.session.lack] : null),
  );
  protected readonly action = this.session.action ?? null;
  protected readonly torchAvailable = signal(this.session.options.showTorchButton && hasTorch(this.track));
  protected readonly torchOn = signal(false);
  protected readonly typed = signal('');
  protected readonly shownRead = signal<string | null>(null);

  constructor() {
    addIcons({ flash, flashOff });
    afterNextRender(() => void this.startReading());
    inject(DestroyRef).onDestroy(() => {
      this.ended = true;
      this.reading?.stop();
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

  protected takeAction(action: ScanViewAction): void {
    if (this.ended) return;
    if (!action.closes) {
      action.run?.();
      return;
    }
    this.ended = true;
    this.reading?.stop();
    void this.modal?.dismiss(null, ACTION_ROLE);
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
    const video = this.camera()?.nativeElement;
    if (!video || !this.session.stream) return;
    try {
      video.srcObject = this.session.stream;
      await video.play();
    } catch (error) {
      if (this.ended) return;
      // No picture: say so; the code can still be typed.
      console.debug('the camera picture did not start', error);
      this.torchAvailable.set(false);
      this.note.set(CAMERA_LACK_NOTES.failed);
      return;
    }
    const reading = await startReading(video, (text) => this.read(text));
    if (this.ended) reading.stop();
    else this.reading = reading;
  }

  private read(text: string): void {
    if (this.ended) return;
    this.ended = true;
    this.reading?.stop();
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

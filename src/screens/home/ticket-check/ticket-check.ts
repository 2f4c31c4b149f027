import { Injectable, Signal, WritableSignal, inject, signal } from '@angular/core';
import { Dialogs } from '../../../device/dialogs';
import { ILLEGAL_ACCESS, RestoredScan, ScanRead, Scanner, failureText } from '../../../device/scanner/scanner';
import { AppStorage } from '../../../device/storage';
import { FeedServices } from '../../../feed/feed-client';
import { text } from '../../common/records';
import { keepValuesWhole } from '../../common/whole-values/whole-values';
import { MyTickets } from '../my-tickets/my-tickets.records';

export const SCAN_PROMPT = {
  title: 'Morvane Ticket Validation',
  message:
    'You are about to scan your ticket, please hold your ticket steady and point the camera to your ticket barcode. ' +
    'Press ok to start scanning.',
  okButtonTitle: 'Ok',
  cancelButtonTitle: 'Exit',
};

export const SCANNER_PROMPT = 'Place your ticket barcode inside the rectangle.';

export const RESULT_TITLE = 'Morvane Ticket Result';

export const SCANNING_ERROR = {
  title: 'Scanning Error:',
  message: 'Please allow Morvane access to take pictures with the scanner and then try scanning your ticket.',
  buttonTitle: 'Done',
};

/** On the phone the scanning error also leads to the app's page in the phone's settings, where the camera is allowed. */
export const OPEN_SETTINGS = 'Open Settings';

const SCAN_OPTIONS = { showTorchButton: true, prompt: SCANNER_PROMPT, resultDisplayDuration: 0 };

/**
 * Checks a bet ticket: asks first, reads the barcode, stores the code, asks the feed server about it and shows the
 * answer. Each check has its own busy state, true for the whole check, which the screen that started it shows.
 * Nothing cancels a check; its answer is shown over whatever screen is open by then. A prompt closed without either
 * button leaves the check busy: only "Ok" and "Exit" end that step.
 */
@Injectable({ providedIn: 'root' })
export class TicketCheck {
  private readonly dialogs = inject(Dialogs);
  private readonly scanner = inject(Scanner);
  private readonly storage = inject(AppStorage);
  private readonly feeds = inject(FeedServices);
  private readonly myTickets = inject(MyTickets);

  /** Scanners open (one at a time, but a count stays right whatever the order of their reports). */
  private readonly scanning = signal(0);

  /**
   * A dialog of the check, or its scanner, is shown and waits for the person: the app is not busy then, and shows
   * no busy picture.
   */
  waitsForPerson(): boolean {
    return this.dialogs.waiting() || this.scanning() > 0;
  }

  /** A check from its first prompt on; gives its busy state. */
  start(): Signal<boolean> {
    const busy = signal(true);
    this.dialogs.confirm(SCAN_PROMPT).then(
      (answer) => {
        if (answer === 1) this.scan(busy);
        else if (answer === 2) busy.set(false);
      },
      () => busy.set(false), // the prompt could not be shown at all: nothing is under way
    );
    return busy.asReadonly();
  }

  /** A check of a code checked before and tapped again on My Tickets; gives its busy state. */
  lookUp(code: string): Signal<boolean> {
    const busy = signal(true);
    void this.ask(code, busy);
    return busy.asReadonly();
  }

  /**
   * A scan's result that the phone handed back after it had ended the app while its scanner was open: checked as
   * the scan's own outcome; gives the check's busy state.
   */
  resume(restored: RestoredScan): Signal<boolean> {
    const busy = signal(true);
    this.follow(this.scanner.restored(restored, SCAN_OPTIONS), busy);
    return busy.asReadonly();
  }

  private scan(busy: WritableSignal<boolean>): void {
    this.scanning.update((n) => n + 1);
    const closed = () => this.scanning.update((n) => n - 1);
    this.follow(this.scanner.scan(SCAN_OPTIONS).finally(closed), busy);
  }

  private follow(reading: Promise<ScanRead>, busy: WritableSignal<boolean>): void {
    reading.then(
      ({ text }) => void this.ask(text, busy),
      (failure: unknown) => {
        busy.set(false);
        if (failureText(failure) === ILLEGAL_ACCESS) this.refused(busy);
      },
    );
  }

  /** The scanning error; on the phone with a second button, to the settings page where the camera is allowed. */
  private refused(busy: WritableSignal<boolean>): void {
    if (!this.scanner.canOpenSettings()) {
      void this.dialogs.alert(SCANNING_ERROR).finally(() => busy.set(false));
      return;
    }
    const { title, message, buttonTitle } = SCANNING_ERROR;
    this.dialogs.confirm({ title, message, okButtonTitle: OPEN_SETTINGS, cancelButtonTitle: buttonTitle }).then(
      (answer) => {
        busy.set(false);
        if (answer === 1) void this.scanner.openSettings();
      },
      () => busy.set(false),
    );
  }

  /** A code just read, or one checked before and tapped again on My Tickets. */
  private async ask(code: string, busy: WritableSignal<boolean>): Promise<void> {
    // The request reads the stored code when it leaves, so it is stored first. Should the phone fail to keep it,
    // the app's own copy still serves the request.
    await this.storage.set('ticket', code).catch(() => undefined);
    this.feeds.extraService.getTicketInfo().then(
      (answer) => {
        busy.set(false);
        this.myTickets.record(code, answerMessage(answer));
        void this.dialogs.alert({
          title: RESULT_TITLE,
          message: answerMessage(answer),
          buttonTitle: 'Done',
          layOutMessage: keepValuesWhole,
        });
      },
      () => busy.set(false),
    );
  }
}

/**
 * The server composes the answer as a text and it is shown as it came. Anything else it may send is shown in its
 * written form: numbers and truth values as the app writes every value (`text`), and on top of that rule, lists
 * and records as their JSON text; nothing is an empty message. Always plain text.
 */
export function answerMessage(answer: unknown): string {
  if (answer === null || typeof answer !== 'object') return text(answer);
  try {
    return JSON.stringify(answer) ?? '';
  } catch {
    return '';
  }
}

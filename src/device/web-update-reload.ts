import type { NavigationError } from '@angular/router';
import { isNative } from './platform';

export const UPDATE_FAILED_TEXT = 'Morvane could not be updated. Check your connection and try again.';
export const TRY_AGAIN_TEXT = 'Try again';

/** Where a page load of ours notes the address it was made for, so that a second failure there stops. */
const RELOAD_MARK = 'morvane-reloaded-for';
/** A mark older than this is from an earlier reload that went well: a failure now is a newer release. */
const MARK_LIFE_MS = 60_000;

/**
 * A dynamic import that could not fetch its code. Each browser words it its own way; every web release renames
 * the app's code files, so a page opened before a release meets this as soon as it asks for a screen's code.
 */
export function isMissingCode(error: unknown): boolean {
  const message = error instanceof Error ? error.message : '';
  return (
    error instanceof TypeError &&
    /dynamically imported module|module script failed|Importing a module script|Failed to load module script/i.test(
      message,
    )
  );
}

/** What a reload needs of the page; a test gives its own. */
export interface ReloadPage {
  /** The address this page load was made for by a reload of ours, or null; asked once per page load. */
  takeMark(): string | null;
  /** False when the mark cannot be kept (storage refused): then no reload is made on our own. */
  putMark(url: string): boolean;
  load(url: string): void;
  showFailure(retry: () => void): void;
}

/**
 * Loads `url` anew, which brings the newest version, once: a page that was itself loaded so for the same address
 * and fails again shows a plain message with a button that tries again, never a loop of reloads.
 */
export class NewVersionReload {
  private readonly reloadedFor: string | null;

  constructor(private readonly page: ReloadPage) {
    this.reloadedFor = page.takeMark();
  }

  reload(url: string): void {
    if (this.reloadedFor === url || !this.page.putMark(url)) {
      this.page.showFailure(() => {
        this.page.putMark(url);
        this.page.load(url);
      });
      return;
    }
    this.page.load(url);
  }
}

function sessionMarks(): Pick<ReloadPage, 'takeMark' | 'putMark'> {
  return {
    takeMark() {
      try {
        const mark = window.sessionStorage.getItem(RELOAD_MARK);
        window.sessionStorage.removeItem(RELOAD_MARK);
        const { url, at } = JSON.parse(mark ?? 'null') as { url?: unknown; at?: unknown };
        const fresh = typeof at === 'number' && Math.abs(Date.now() - at) < MARK_LIFE_MS;
        return fresh && typeof url === 'string' ? url : null;
      } catch {
        return null; // none, unreadable or from elsewhere
      }
    },
    putMark(url) {
      try {
        window.sessionStorage.setItem(RELOAD_MARK, JSON.stringify({ url, at: Date.now() }));
        return true;
      } catch {
        return false;
      }
    },
  };
}

/**
 * The message is drawn with the page's own means: the code of an Ionic overlay may be among the files that are
 * gone, so nothing here may need a file the page has not loaded yet.
 */
function showFailure(retry: () => void): void {
  if (document.getElementById('update-failed')) return;
  const box = document.createElement('div');
  box.id = 'update-failed';
  box.setAttribute('role', 'alert');
  Object.assign(box.style, {
    position: 'fixed',
    insetInline: '0',
    bottom: '0',
    zIndex: '100000',
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: '8px 16px',
    padding: '16px max(16px, env(safe-area-inset-right)) max(16px, env(safe-area-inset-bottom)) 16px',
    background: 'var(--ion-text-color, #000)',
    color: 'var(--ion-background-color, #fff)',
    font: '1rem/1.5 var(--ion-font-family, system-ui, sans-serif)',
  });
  const text = document.createElement('p');
  text.textContent = UPDATE_FAILED_TEXT;
  Object.assign(text.style, { margin: '0', flex: '1 1 12em' });
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = TRY_AGAIN_TEXT;
  Object.assign(button.style, {
    minHeight: '48px',
    minWidth: '48px',
    padding: '0 16px',
    border: '2px solid currentColor',
    borderRadius: '8px',
    background: 'transparent',
    color: 'inherit',
    font: 'inherit',
    fontWeight: '600',
  });
  button.addEventListener('click', retry);
  box.append(text, button);
  document.body.append(box);
}

let pageReload: NewVersionReload | null = null;

/** This page's reloads; the mark of the load before is read the first time it is asked for. */
export function newVersionReload(): NewVersionReload {
  pageReload ??= new NewVersionReload({
    ...sessionMarks(),
    load: (url) => window.location.assign(url),
    showFailure,
  });
  return pageReload;
}

/**
 * The router's answer to a move that failed: when the screen's code is gone (a newer version was published while
 * the page stayed open), the address asked for is loaded anew. Every other failure goes on as before.
 *
 * In the phone app the code is among the app's own files and cannot go missing, so none of this applies there.
 */
export function reloadOnMissingCode(error: NavigationError): void {
  if (isNative() || !isMissingCode(error.error)) return;
  newVersionReload().reload(new URL(error.url, document.baseURI).href);
}

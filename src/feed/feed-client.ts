import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../config/settings';
import { AppStorage } from '../device/storage';
import { FEED_CATALOGUE, FeedCatalogue, FeedEntry, ServiceName } from './catalogue';
import { encodeAddressPart } from './address';
import { FeedBody, FeedFailure, decodeBody } from './decode';
import { RequestHeaders } from './request-headers';

/** A feed operation: no arguments, a promise at once, one GET after the feed's start delay. */
export type FeedOperation = () => Promise<unknown>;
/**
 * A service: one method for each of its operations in the catalogue, mapped over its entries so that each method
 * leads back to its own entry.
 */
export type FeedService<S extends ServiceName> = { readonly [Op in keyof FeedCatalogue[S]]: FeedOperation };

/**
 * How long a request may take, from leaving to its whole body: past it, the request fails as a lost connection
 * does, and an answer that still comes is dropped. A server that never answers would otherwise leave a screen
 * loading, or its live reloads waiting, for ever.
 */
export const FEED_TIME_LIMIT_MS = 20_000;

/** The feed each call reads, so its caller can tell what kind of answer it should bring. */
const CALLS = new WeakMap<Promise<unknown>, FeedEntry>();

/** The kind of answer the feed of a call sends (the catalogue's `body`); undefined for a promise no call made. */
export function feedBodyOf(pending: Promise<unknown>): FeedBody | undefined {
  return CALLS.get(pending)?.body;
}

/**
 * The only part of the app that talks to the feed server. No retry, no cache, no merging of equal calls and
 * no cancellation: every call sends its own request, and its answer is delivered even if the screen is gone.
 */
@Injectable({ providedIn: 'root' })
export class FeedClient {
  private readonly settings = inject(APP_SETTINGS);
  private readonly headers = inject(RequestHeaders);
  private readonly storage = inject(AppStorage);

  call(entry: FeedEntry): Promise<unknown> {
    const pending = new Promise<unknown>((resolve, reject) => {
      setTimeout(() => {
        const abort = new AbortController();
        // The first to settle wins: a late answer after the limit changes nothing.
        const limit = setTimeout(() => {
          abort.abort();
          reject(new FeedFailure(0, null, `no answer within ${FEED_TIME_LIMIT_MS / 1000} s`));
        }, FEED_TIME_LIMIT_MS);
        this.send(entry, abort.signal)
          .then(resolve, reject)
          .finally(() => clearTimeout(limit));
      }, entry.delay);
    });
    CALLS.set(pending, entry);
    return pending;
  }

  private async send(entry: FeedEntry, signal: AbortSignal): Promise<unknown> {
    let path: string = entry.path;
    if (entry.ticket === true) {
      // The stored code is read now, not at call time, and can never leave its own path segment.
      const code = (await this.storage.get('ticket')) ?? '';
      if (code === '.' || code === '..') {
        throw new FeedFailure(0, null, 'ticket code would change the request path');
      }
      path += encodeAddressPart(code);
    }
    const headers = this.headers.current();
    let response: Response;
    let text: string;
    try {
      response = await fetch(this.settings.API + path, {
        method: 'GET',
        headers,
        credentials: 'omit',
        cache: 'no-store',
        // A redirect is an answer other than 2xx: it fails instead of carrying the key elsewhere.
        redirect: 'manual',
        signal,
      });
    } catch (e) {
      throw new FeedFailure(0, null, `transport error: ${e instanceof Error ? e.message : String(e)}`);
    }
    try {
      text = await response.text();
    } catch (e) {
      // A body cut off on its way is no answer, whatever the status said.
      if (response.status >= 200 && response.status <= 299) {
        throw new FeedFailure(0, null, `answer cut off: ${e instanceof Error ? e.message : String(e)}`);
      }
      text = '';
    }
    if (response.status < 200 || response.status > 299) {
      throw new FeedFailure(response.status, text, `feed answered ${response.status}`);
    }
    try {
      return decodeBody(text, response.headers.get('content-type'));
    } catch (e) {
      throw new FeedFailure(response.status, text.slice(0, 200), e instanceof Error ? e.message : 'bad answer');
    }
  }
}

function buildService<S extends ServiceName>(client: FeedClient, service: S): FeedService<S> {
  const entries: Readonly<Record<string, FeedEntry>> = FEED_CATALOGUE[service];
  const ops: Record<string, FeedOperation> = {};
  for (const [operation, entry] of Object.entries(entries)) ops[operation] = () => client.call(entry);
  return ops as FeedService<S>;
}

/** The three feed services, built from the catalogue. */
@Injectable({ providedIn: 'root' })
export class FeedServices {
  private readonly client = inject(FeedClient);
  readonly extraService: FeedService<'extraService'> = buildService(this.client, 'extraService');
  readonly racingService: FeedService<'racingService'> = buildService(this.client, 'racingService');
  readonly soccerService: FeedService<'soccerService'> = buildService(this.client, 'soccerService');
}

import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../config/settings';
import { AppStorage } from '../device/storage';
import { FEED_CATALOGUE, FeedRow, OperationOf, ServiceName } from './catalogue';
import { encodeAddressPart } from './address';
import { FeedFailure, decodeBody } from './decode';
import { RequestHeaders } from './request-headers';

/** A feed operation: no arguments, a promise at once, one GET after the feed's start delay. */
export type FeedOperation = () => Promise<unknown>;
export type FeedService<S extends ServiceName> = Readonly<Record<OperationOf<S>, FeedOperation>>;

/**
 * The only part of the app that talks to the feed server. No retry, no cache, no merging of equal calls and
 * no cancellation: every call sends its own request, and its answer is delivered even if the screen is gone.
 */
@Injectable({ providedIn: 'root' })
export class FeedClient {
  private readonly settings = inject(APP_SETTINGS);
  private readonly headers = inject(RequestHeaders);
  private readonly storage = inject(AppStorage);

  call(row: FeedRow): Promise<unknown> {
    return new Promise<unknown>((resolve, reject) => {
      setTimeout(() => {
        this.send(row).then(resolve, reject);
      }, row.delay);
    });
  }

  private async send(row: FeedRow): Promise<unknown> {
    let path: string = row.path;
    if ('ticket' in row) {
      // The stored code is read now, not at call time, and can never leave its own path segment.
      const code = (await this.storage.get('ticket')) ?? '';
      if (code === '.' || code === '..') {
        throw new FeedFailure(0, null, 'ticket code would change the request path');
      }
      path += encodeAddressPart(code);
    }
    const headers = this.headers.current();
    let response: Response;
    try {
      response = await fetch(this.settings.API + path, {
        method: 'GET',
        headers,
        credentials: 'omit',
        cache: 'no-store',
        // A redirect is an answer other than 2xx: it fails instead of carrying the key elsewhere.
        redirect: 'manual',
      });
    } catch (e) {
      throw new FeedFailure(0, null, `transport error: ${e instanceof Error ? e.message : String(e)}`);
    }
    const text = await response.text().catch(() => '');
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
  const ops: Record<string, FeedOperation> = {};
  for (const row of FEED_CATALOGUE) {
    if (row.service === service) ops[row.operation] = () => client.call(row);
  }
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

/** A feed operation's name in the catalogue; each name is one service's alone. */
export type OperationName = FeedRow['operation'];

/**
 * The operation of that name, from whichever service holds it: a screen set up by its route's data names its feed
 * so. Undefined for a name the catalogue does not hold.
 */
export function operationNamed(feeds: Pick<FeedServices, ServiceName>, name: OperationName): FeedOperation | undefined {
  const row = FEED_CATALOGUE.find((r) => r.operation === name);
  if (row === undefined) return undefined;
  const service: Readonly<Record<string, FeedOperation>> = feeds[row.service];
  return service[row.operation];
}

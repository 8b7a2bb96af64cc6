import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What became of a share: handed to the sheet, copied to the clipboard instead, or left by the reader. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

export interface SharedText {
  title: string;
  text: string;
}

/** The platform's share sheet; rejects when the text could not be passed on. */
@Injectable({ providedIn: 'root', useFactory: () => new PlatformShareSheet() })
export abstract class ShareSheet {
  abstract share(content: SharedText): Promise<ShareOutcome>;
}

type SharePlugin = Pick<import('@capacitor/share').SharePlugin, 'share'>;

/**
 * The phone's own sheet through the share plugin, fetched on the first share; in a browser, the
 * Web Share API where there is one, and otherwise the clipboard.
 */
export class PlatformShareSheet extends ShareSheet {
  constructor(
    private readonly native = Capacitor.isNativePlatform(),
    // Wrapped: a plugin's proxy answers every property, `then` too, so no promise may resolve to it.
    private readonly loadPlugin: () => Promise<{ plugin: SharePlugin }> = () => import('@capacitor/share').then((m) => ({ plugin: m.Share })),
  ) {
    super();
  }

  async share(content: SharedText): Promise<ShareOutcome> {
    if (this.native) {
      const { plugin } = await this.loadPlugin();
      try {
        await plugin.share({ title: content.title, text: content.text, dialogTitle: content.title });
        return 'shared';
      } catch (error) {
        if (cancelled(error)) return 'cancelled';
        throw error;
      }
    }
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: content.title, text: content.text });
        return 'shared';
      } catch (error) {
        if (cancelled(error)) return 'cancelled';
        // Refused by the browser (no sheet for text, a policy): the clipboard still gets it.
      }
    }
    await copyToClipboard(content.text);
    return 'copied';
  }
}

/** The sheet closed by the reader: the Web Share API's AbortError, the plugin's "Share canceled". */
function cancelled(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /cancel/i.test(message);
}

async function copyToClipboard(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
    return;
  }
  // Without the asynchronous clipboard (a page not served securely), the older copy command.
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.append(field);
  try {
    field.select();
    if (!document.execCommand('copy')) throw new Error('the text could not be copied');
  } finally {
    field.remove();
  }
}

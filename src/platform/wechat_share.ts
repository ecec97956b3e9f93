import { isNativePlatform } from './capacitor_env';

export const WechatScene = { session: 0, timeline: 1 } as const;
export type WechatScene = (typeof WechatScene)[keyof typeof WechatScene];

export interface WebPageShare {
  url: string;
  title: string;
  description: string;
  /** Address of the thumbnail picture; empty for none. */
  thumbUrl: string;
  scene: WechatScene;
}

/** How a share went out: through WeChat, the system share sheet, or as a copied link. */
export type ShareOutcome = 'wechat' | 'system' | 'copied' | 'failed';

/** Web-page messages to a WeChat chat or the moments timeline. */
export interface WechatSharePlatform {
  register(appId: string, universalLink: string): Promise<void>;
  shareWebPage(share: WebPageShare): Promise<ShareOutcome>;
}

class CapacitorWechatShare implements WechatSharePlatform {
  private plugin() {
    return import('@capgo/capacitor-wechat').then((m) => m.CapacitorWechat);
  }

  async register(appId: string, universalLink: string): Promise<void> {
    await (await this.plugin()).initialize({ appId, universalLink });
  }

  async shareWebPage(share: WebPageShare): Promise<ShareOutcome> {
    await (await this.plugin()).share({
      scene: share.scene,
      type: 'link',
      link: share.url,
      title: share.title,
      description: share.description,
      ...(share.thumbUrl ? { thumbUrl: share.thumbUrl } : {}),
    });
    return 'wechat';
  }
}

/**
 * A browser cannot reach WeChat: the system share sheet takes the page where the browser has one,
 * otherwise the link is copied.
 */
export class WebWechatShare implements WechatSharePlatform {
  async register(): Promise<void> {}

  async shareWebPage(share: WebPageShare): Promise<ShareOutcome> {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    const data = { title: share.title, text: share.description, url: share.url };
    if (nav?.share && (!nav.canShare || nav.canShare(data))) {
      try {
        await nav.share(data);
        return 'system';
      } catch (error) {
        // The user closed the sheet: nothing was shared, and nothing else is tried.
        if ((error as Error).name === 'AbortError') return 'failed';
      }
    }
    try {
      await nav?.clipboard.writeText(share.url);
      return nav?.clipboard ? 'copied' : 'failed';
    } catch {
      return 'failed';
    }
  }
}

let current: WechatSharePlatform | null = null;

export function wechatSharePlatform(): WechatSharePlatform {
  if (!current) current = isNativePlatform() ? new CapacitorWechatShare() : new WebWechatShare();
  return current;
}

/** Replaces the platform (tests); null goes back to the platform's own. */
export function setWechatSharePlatform(p: WechatSharePlatform | null): void {
  current = p;
}

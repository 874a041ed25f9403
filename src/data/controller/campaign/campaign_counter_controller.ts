import { action, makeObservable, observable } from 'mobx';
import { GetxController } from '@/framework/controller';
import { type Duration, getDuration } from '@/resource/common/time_formatter';
import { logger } from '@/resource/logger';
import { convertTwoDigit } from '../home/flash_deal_controller';

/**
 * The hours within the day, minutes and seconds between now and a campaign's end, without sign:
 * past the end they count the time since it.
 */
export function campaignCounterParts(d: Duration): [string, string, string] {
  const hours = Math.abs(d.inHours - 24 * d.inDays);
  const minutes = Math.abs(d.inMinutes - 60 * d.inHours);
  const seconds = Math.abs(d.inSeconds - 60 * d.inMinutes);
  return [hours, minutes, seconds].map((n) => convertTwoDigit(String(n))) as [string, string, string];
}

/** The countdown of one campaign block; the registry makes a new one for every lookup. */
export class CampaignCounterController extends GetxController {
  hours = '00';
  minutes = '00';
  seconds = '00';

  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super();
    makeObservable<CampaignCounterController, 'tick'>(this, {
      hours: observable,
      minutes: observable,
      seconds: observable,
      tick: action,
    });
  }

  /** Starts (or restarts) the one-second countdown to `endDate` (Unix seconds; none counts as 0). */
  getFlashDealCounter(endDate: number | null | undefined): void {
    this.stop();
    this.timer = setInterval(() => this.tick(endDate ?? 0), 1000);
  }

  /** Stops the countdown; the block calls it when it is removed. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override onClose(): void {
    this.stop();
  }

  private tick(endDate: number) {
    try {
      [this.hours, this.minutes, this.seconds] = campaignCounterParts(getDuration(endDate));
    } catch (e) {
      logger.debug('campaign end date not usable:', String(e));
      this.stop();
    }
  }
}

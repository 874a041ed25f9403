import { action, makeObservable, observableRef } from 'mobx';
import { GetxController } from '@/framework/controller';
import { logger } from '@/resource/logger';
import type { BeautyCareResponse, PavonaWidget } from '@/data/data_model/beauty_care/beauty_care_response';
import { BeautyCareRepository } from '@/data/repositories/beauty_care/beauty_care_repository';

/** The beauty-care page's state: its sections as the server lays them out, loaded once per opening. */
export class BeautyCareController extends GetxController {
  /** The sections in the server's order; empty until they come, and after a failed load. */
  sectionList: PavonaWidget[] = [];
  /** The last reply read. */
  reply: BeautyCareResponse | null = null;

  constructor(private readonly repository = new BeautyCareRepository()) {
    super();
    makeObservable<BeautyCareController, 'take'>(this, {
      sectionList: observableRef,
      reply: observableRef,
      take: action,
    });
  }

  override onInit(): void {
    void this.getBeautyCare();
  }

  /**
   * Loads the page and appends its sections. A failed or unreadable reply adds none (the HTTP
   * service has shown its toast), so the page keeps only its top bar.
   */
  async getBeautyCare(): Promise<void> {
    let reply: BeautyCareResponse;
    try {
      reply = await this.repository.getBeautyCare();
    } catch (e) {
      logger.debug('beauty-care sections not loaded:', e instanceof Error ? `${e.name}: ${e.message}` : e);
      return;
    }
    if (!this.isClosed) this.take(reply);
  }

  private take(reply: BeautyCareResponse) {
    this.reply = reply;
    this.sectionList = [...this.sectionList, ...reply.data.pavonaWidget];
  }
}

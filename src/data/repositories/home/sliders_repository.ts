import { sliderResponseFromJson } from '@/data/data_model/home/slider_response';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { passesThrough } from '../failure_styles';
import { sliderResource } from './home_resources';

/** The home carousel's slides. */
export class SlidersRepository {
  /** GET home-page-sliders (kept in the reply cache under its address). Passes through. */
  getSliders() {
    return passesThrough(
      () => HttpServiceImpl.instance.getRequest(sliderResource.key()),
      sliderResponseFromJson,
    );
  }
}

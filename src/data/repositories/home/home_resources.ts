import { sliderResponseFromJson } from '@/data/data_model/home/slider_response';
import { ApiProvider } from '@/data/network/api_provider';
import { resource } from '@/data/server_state/resource';

/** The home carousel's slides: the address is both the request and its reply-cache key. */
export const sliderResource = resource(() => ApiProvider.slider, sliderResponseFromJson);

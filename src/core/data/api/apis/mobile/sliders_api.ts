import { SlidersMappers } from '../../../mappers/sliders_mappers';
import type { SliderInfoModel } from '../../../models/sliders/slider_models';
import type { Transport } from '../../transport/transport';
import { MobileApi } from '../nop_api';

/** The name of the home page's slider. */
export const kMainScreenSliderName = 'Main Screen';

/** The "sliders" controller: named image sliders. */
export class SlidersApi extends MobileApi {
  constructor(transport: Transport, controllerName = 'sliders', version = '1') {
    super(transport, controllerName, version);
  }

  /** A slider by its name ("Main Screen" unless another is given), or null when it cannot be read. */
  getSliderInfoModelByNameAsync(sliderName: string = kMainScreenSliderName): Promise<SliderInfoModel | null> {
    return this.getAsync('info-by-name', {
      dataFromJson: SlidersMappers.sliderInfoModelFromJson,
      queryParameters: { sliderName },
    });
  }
}

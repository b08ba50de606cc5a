import { HomeMappers } from '../../../mappers/home_mappers';
import type { HomePageCompilationModel } from '../../../models/home/home_page_compilation_model';
import type { Transport } from '../../transport/transport';
import { WebApi } from '../nop_api';

/** The "home" controller: the home page's compilations of speeches. */
export class HomeApi extends WebApi {
  constructor(transport: Transport, controllerName = 'home') {
    super(transport, controllerName);
  }

  /** A compilation by name ("popular", "newest"), or null when it cannot be read. */
  getSpeechesCompilationAsync(name: string): Promise<HomePageCompilationModel | null> {
    return this.getAsync('speeches-compilation', {
      dataFromJson: HomeMappers.homePageSpeechesCompilationModelFromJson,
      queryParameters: { name },
    });
  }
}

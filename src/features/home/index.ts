/* What the rest of the app uses of the main screen, the home tab and the home widget. */
export { HomeRepository, HomeRepositoryMessages } from './data/home_repository';
export { MarinaDTO } from './data/marina_dto';
export { GestorMainStore, type GestorMainStoreOptions } from './store/gestor_main_store';
export { HomeStore } from './store/home_store';
export { HomeWidgetSession } from './widgets/data/home_widget_session';
export { WidgetFormPoster } from './widgets/data/widget_form_poster';
export { WidgetsRepository } from './widgets/data/widgets_repository';
export { WidgetsService } from './widgets/data/widgets_service';
export { widgetsSettings } from './widgets/data/widgets_settings';

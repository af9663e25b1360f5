/* What the rest of the app uses of sling requests and movement planning. */
export { CurrentLocationDTO } from './movement/model/current_location_dto';

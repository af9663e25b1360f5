export { MarinaDTO } from '../model/marina_dto';

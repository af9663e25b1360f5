export { JwtFormatException, parseJwtPayLoad } from './parse_jwt_payload';

export { VelmoraApi } from './velmora_api';

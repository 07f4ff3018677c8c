// The client and every area of the service's API; import the client from here so all
// endpoint methods are in place.
export { VelmoraApi } from './velmora_api';
import './api/account';
import './api/home';
import './api/payment';
import './api/wallet';
import './api/site';
import './api/service';

// Whether the device has a network, for screens that fetch ahead of need.
export { deviceOnline } from '../platform/page';

// In the browser axios sends with XHR, the first of its default transports (ApiRequest keeps that list), so its fetch
// transport is never picked there. The web bundle takes this module in its place (metro.config.js), which leaves out
// the fetch transport and its stream and multipart helpers; Node and the phones keep axios as it is.
// Answers as axios's own module does where fetch is missing: not supported, and no adapter made here.
export const getFetch = () => false;

export const isFetchAdapter = () => false;

export default false;

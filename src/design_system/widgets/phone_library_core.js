// The parts of the phone number library that phone_numbers.ts uses, each from its own file. The bundler and the
// screen tests serve this module for 'libphonenumber-js/core', whose index also brings the number finder, the legacy
// functions and the rest (metro.config.js, jest.config.js). A name imported there must be exported here.
export { default as AsYouType } from 'libphonenumber-js/es6/AsYouType.js';
export { default as getCountries } from 'libphonenumber-js/es6/getCountries.js';
export { getCountryCallingCode } from 'libphonenumber-js/es6/metadata.js';
export { default as parsePhoneNumberFromString } from 'libphonenumber-js/es6/parsePhoneNumber.js';

// Read by EAS Metadata (eas.json names it): store.config.json's texts with the addresses from the settings.
module.exports = require('./scripts/store_listing').storeConfig();

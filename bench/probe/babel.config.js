// The app's own Babel setup, so both builds go through the same transforms.
module.exports = require('../../babel.config.js');

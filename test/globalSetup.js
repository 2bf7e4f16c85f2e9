// Dates are formatted in local time: every test worker runs in one fixed zone.
module.exports = () => {
  process.env.TZ = 'UTC';
};

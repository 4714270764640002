// Date rendering depends on the time zone; every run uses the same one.
module.exports = () => {
  process.env.TZ = 'Asia/Krasnoyarsk';
};

/** "yyyy-MM-dd HH:mm:ss" in UTC, the front-end API's time stamps. */
export const frontapiStamp = (at: Date = new Date()) => at.toISOString().slice(0, 19).replace('T', ' ');

/** The front-end API's answer: `resultCode` 0 is success, anything else a failure with `resultMsg`. */
export const frontapiSuccess = (resultData: unknown = null) => ({
  resultCode: 0,
  resultMsg: '成功',
  runTime: frontapiStamp(),
  resultData,
});

export const frontapiFailure = (message: string) => ({
  resultCode: 1,
  resultMsg: message,
  runTime: frontapiStamp(),
  resultData: null,
});

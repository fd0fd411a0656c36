import { useEffect, useState } from 'react';

import { ZQUtils } from '../../native/zqUtils';

/** The app's version text from the native utilities; `fallback` until (or unless) it answers. */
export function useAppVersionText(fallback: string, emptyAnswer = fallback): string {
  const [version, setVersion] = useState(fallback);
  useEffect(() => {
    let live = true;
    ZQUtils.getAppVersion()
      .then((text) => {
        if (live) setVersion(typeof text === 'string' && text ? text : emptyAnswer);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [emptyAnswer]);
  return version;
}

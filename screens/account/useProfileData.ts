import { useEffect, useState } from 'react';

import { connectsApi, walletApi, type ConnectsBalance, type Wallet } from '../../api';
import { useMountedRef } from '../../lib/useMountedRef';

export type ProfileData = {
  wallet: Wallet | null;
  connectsBalance: ConnectsBalance | null;
  isLoading: boolean;
};

/** The wallet and the connects, asked for together once; a failed one is just absent. */
export function useProfileData(): ProfileData {
  const isMountedRef = useMountedRef();
  const [data, setData] = useState<ProfileData>({
    wallet: null,
    connectsBalance: null,
    isLoading: true,
  });

  useEffect(() => {
    Promise.allSettled([walletApi.getWallet(), connectsApi.getBalance()]).then(
      ([wallet, connects]) => {
        if (!isMountedRef.current) return;
        setData({
          wallet: wallet.status === 'fulfilled' ? (wallet.value ?? null) : null,
          connectsBalance: connects.status === 'fulfilled' ? (connects.value ?? null) : null,
          isLoading: false,
        });
      },
    );
  }, [isMountedRef]);

  return data;
}

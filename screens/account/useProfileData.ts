import { useEffect, useState } from 'react';

import { connectsApi, walletApi, type ConnectsBalance, type Wallet } from '../../api';
import { useCachedEntry } from '../../lib/useCachedEntry';
import { useMountedRef } from '../../lib/useMountedRef';

export type ProfileData = {
  wallet: Wallet | null;
  connectsBalance: ConnectsBalance | null;
  isLoading: boolean;
};

const WALLET_KEY = ['account', 'profile', 'wallet'];
const CONNECTS_KEY = ['account', 'profile', 'connects'];

/**
 * The wallet and the connects, asked for together each time the profile shows. They are kept
 * with the other answers: offline, or when one fails, the last ones seen stay (the offline line
 * says how old they are); one never seen is absent.
 */
export function useProfileData(): ProfileData {
  const isMountedRef = useMountedRef();
  const wallet = useCachedEntry<Wallet>(WALLET_KEY);
  const connects = useCachedEntry<ConnectsBalance>(CONNECTS_KEY);
  const [isLoading, setIsLoading] = useState(true);
  const { store: storeWallet } = wallet;
  const { store: storeConnects } = connects;

  useEffect(() => {
    Promise.allSettled([walletApi.getWallet(), connectsApi.getBalance()]).then(
      ([walletAnswer, connectsAnswer]) => {
        if (!isMountedRef.current) return;
        if (walletAnswer.status === 'fulfilled' && walletAnswer.value)
          storeWallet(walletAnswer.value);
        if (connectsAnswer.status === 'fulfilled' && connectsAnswer.value)
          storeConnects(connectsAnswer.value);
        setIsLoading(false);
      },
    );
  }, [isMountedRef, storeWallet, storeConnects]);

  return {
    wallet: wallet.data ?? null,
    connectsBalance: connects.data ?? null,
    isLoading: isLoading && wallet.data === undefined && connects.data === undefined,
  };
}

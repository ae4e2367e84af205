import { useEffect, useState } from 'react';

import { duyurularApi } from '@/api/vehicles';
import { readAnnouncementList, type Announcement } from '@/domain/announcements';
import { useRequest } from '@/screens/kit/useRequest';

export interface AnnouncementsState {
  /** Newest first; empty until the answer comes, and after a failure. */
  list: Announcement[];
  /** The request is on its way. */
  loading: boolean;
  /** The request failed: the list stays empty. */
  failed: boolean;
}

/** The service's announcements, asked for once, when the screen is created. */
export function useAnnouncements(): AnnouncementsState {
  const [list, setList] = useState<Announcement[]>([]);
  const [failed, setFailed] = useState(false);
  const { run, pending } = useRequest();
  useEffect(() => {
    run(duyurularApi, (result) => {
      if (result.ok) setList(readAnnouncementList(result.data.duyuruListesi));
      else setFailed(true);
    });
  }, [run]);
  return { list, loading: pending, failed };
}

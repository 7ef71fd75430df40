// The feed benchmark's floor: the plainest Ionic React feed of the same posts. One page with a list of rows
// (a name, a text and one image each), paged 25 at a time from the app's own route with an end sentinel,
// and a button that opens a sheet of rows. Nothing is virtualised or memoised: it shows what the stack
// itself costs for a list this long, built by the same Vite from the same packages.
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

const SERVICE = new URLSearchParams(location.search).get('service') ?? 'http://127.0.0.1:8787';

interface Row {
  id: number;
  text?: string;
  img?: string | null;
  user?: { first_name?: string; avatar?: string | null } | null;
}

async function readPage(page: number): Promise<{ rows: Row[]; last: boolean }> {
  const reply = await fetch(`${SERVICE}/api/get-ic-post?page=${page}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'user_id=101&ic_id=1',
  });
  const body = (await reply.json()) as { data: { data: Row[]; next_page_url: string | null } };
  return { rows: body.data.data, last: body.data.next_page_url === null };
}

const picture = (row: Row) => {
  const path = row.img ?? row.user?.avatar ?? 'media/placeholder.png';
  return /^https?:/.test(path) ? path : `${SERVICE}/${path}`;
};

function Feed() {
  const [rows, setRows] = useState<Row[]>([]);
  const [done, setDone] = useState(false);
  const [sheet, setSheet] = useState(false);
  const state = useRef({ page: 0, loading: false, last: false });
  const end = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const more = async () => {
      const s = state.current;
      if (s.loading || s.last) return;
      s.loading = true;
      const { rows: next, last } = await readPage(s.page + 1);
      s.page++;
      s.last = last;
      s.loading = false;
      setRows((old) => [...old, ...next]);
      if (last) setDone(true);
    };
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void more();
    });
    if (end.current) observer.observe(end.current);
    return () => observer.disconnect();
  }, []);

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Feed floor</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="floor-feed">
        <IonButton className="floor-feed__sheet" onClick={() => setSheet(true)}>
          Open sheet
        </IonButton>
        <IonList>
          {rows.map((row) => (
            <IonItem key={row.id} className="floor-feed__row">
              <IonLabel className="ion-text-wrap">
                <h2>{row.user?.first_name ?? ''}</h2>
                <p>{row.text ?? ''}</p>
                <img src={picture(row)} alt="" width={320} height={180} style={{ objectFit: 'cover' }} />
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
        {done && <p>There is no post available.</p>}
        <div ref={end} style={{ height: 1 }} />
      </IonContent>
      <IonModal
        isOpen={sheet}
        initialBreakpoint={0.6}
        breakpoints={[0, 0.6]}
        onDidDismiss={() => setSheet(false)}
      >
        <IonContent>
          <IonList className="floor-feed__sheet-list">
            {rows.slice(0, 12).map((row) => (
              <IonItem key={row.id}>
                <IonLabel>{row.text ?? ''}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        </IonContent>
      </IonModal>
    </>
  );
}

setupIonicReact();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <div className="ion-page">
      <Feed />
    </div>
  </IonApp>,
);

/**
 * The accounts the local stand-ins of Google, Facebook and Apple offer. User 102 (Сарангэрэл) has linked
 * her Google and Facebook accounts; the others are new to the service, so signing in with one creates an
 * account. The Facebook ones are known by their access token, which the Graph "me" stand-in reads.
 */
export interface GraphProfile {
  id: string;
  name: string;
  first_name: string;
  last_name: string;
  email?: string;
  /** A file of the seed media. */
  picture?: string;
}

export const FACEBOOK_PROFILES: Record<string, GraphProfile> = {
  'local-fb-sarangerel': {
    id: '10223344556677',
    name: 'Сарангэрэл Батсүх',
    first_name: 'Сарангэрэл',
    last_name: 'Батсүх',
    email: 'sarangerel.b@gmail.com',
    picture: 'avatar-sarangerel.png',
  },
  // A new Facebook account that shares no e-mail.
  'local-fb-bilguun': {
    id: '10770088990011',
    name: 'Билгүүн Очир',
    first_name: 'Билгүүн',
    last_name: 'Очир',
    picture: 'avatar-3.png',
  },
};

/** The chooser's list, per provider, as GET /__local/social-identities gives it. */
export function socialIdentities(origin: string) {
  const fb = (token: string) => ({
    name: FACEBOOK_PROFILES[token].name,
    email: FACEBOOK_PROFILES[token].email ?? null,
    accessToken: token,
  });
  return {
    google: [
      {
        name: 'Сарангэрэл Батсүх',
        email: 'sarangerel.b@gmail.com',
        google: {
          id: '108234567890123456789',
          email: 'sarangerel.b@gmail.com',
          displayName: 'Сарангэрэл',
          photoUrl: `${origin}/media/avatar-sarangerel.png`,
        },
      },
      {
        name: 'Мөнхзул Дорж',
        email: 'munkhzul.dorj@gmail.com',
        google: {
          id: '108777666555444333222',
          email: 'munkhzul.dorj@gmail.com',
          displayName: 'Мөнхзул',
          photoUrl: `${origin}/media/avatar-2.png`,
        },
      },
    ],
    facebook: [fb('local-fb-sarangerel'), fb('local-fb-bilguun')],
    apple: [
      {
        name: 'Оюунаа Ганзориг',
        email: 'oyunaa.g@icloud.com',
        apple: { userIdentifier: '001234.8f2c1a7e.0412', email: 'oyunaa.g@icloud.com', givenName: 'Оюунаа' },
      },
      // Apple gives the e-mail and the name only at the first sign-in; later ones bring neither.
      {
        name: 'Apple ID',
        email: null,
        apple: { userIdentifier: '001234.55aa90bc.0977', email: null, givenName: null },
      },
    ],
  };
}

/** Every base address the app talks to, by role. Each ends in "/". */
export interface ServiceAddresses {
  filmApi: {
    prod: { v4: string; v5: string };
    vpn: { v4: string; v5: string };
  };
  interactive: {
    prod: { url: string };
    dev: { url: string };
  };
  statistics: string;
  filmPages: { en: string; fr: string };
  blog: { en: string; fr: string };
  events: { en: string; fr: string };
  deviceAuth: string;
  /** The account host of the OpenID Connect sign-in. */
  account: string;
  /** The producer's web sites, by language, for in-app pages and share links. */
  site: { en: string; fr: string };
  geocoder: string;
  /** Raster map tiles for the browser's map, a "{z}/{x}/{y}" address template. */
  mapTiles: string;
}

export const productionAddresses: ServiceAddresses = {
  filmApi: {
    prod: { v4: 'https://www.varnel.example/api/v4/', v5: 'https://api.varnel.example/api/v5/' },
    vpn: { v4: 'https://test.varnel.example/api/v4/', v5: 'https://api-test.varnel.example/api/v5/' },
  },
  interactive: {
    prod: { url: 'https://interactive.storage.varnel.example/' },
    dev: { url: 'https://interactive-dev.storage.varnel.example/' },
  },
  statistics: 'https://stats.varnel.example/events/',
  filmPages: { en: 'https://www.varnel.example/film/', fr: 'https://www.varnel-fr.example/film/' },
  blog: { en: 'https://blog.varnel.example/wp-json/wp/v2/', fr: 'https://blogue.varnel-fr.example/wp-json/wp/v2/' },
  events: { en: 'https://events.varnel.example/events/feed/', fr: 'https://evenements.varnel-fr.example/evenements/feed/' },
  deviceAuth: 'https://account.varnel.example/auth/device/',
  account: 'https://account.varnel.example/',
  site: { en: 'https://www.varnel.example/', fr: 'https://www.varnel-fr.example/' },
  geocoder: 'https://geocoder.varnel.example/',
  mapTiles: 'https://tiles.varnel.example/{z}/{x}/{y}.png',
};

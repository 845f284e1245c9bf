// The French interface texts, in the shape of the English table.
import type { AppStringsTable } from './AppStrings.en';

/**
 * The annotation makes the compiler compare this literal with the English table key by key: a
 * missing key is an error, and so is an extra one. Only values are translated. Keys such as
 * `'1080p'`, `'50 km'` or `an_error_ocurred` stay exactly as in English, because both languages
 * are read through the same property path. Entries of the `tabs` lists are told apart by position
 * alone, so they keep the English order and number, seven in `WorkDetail` and three in `MyFilms`.
 * Since the table's type comes in through `import type`, loading this module does not load the
 * English one.
 */
const fr: AppStringsTable = {
  defaultError: 'Une erreur s’est produite. Veuillez réessayer.',
  unknownError: 'Une erreur inconnue s’est produite.',
  technicalIssues: 'Nous éprouvons en ce moment des difficultés techniques.\nVeuillez réessayer plus tard.',
  apiError: {
    an_error_ocurred: 'Une erreur s’est produite',
  },
  domain: 'https://www.tamrin.org/',
  openDeviceSettings: 'Réglages',
  screens: {
    Player: {
      captions: 'Sous-titres',
      captionsOn: 'Sous-titres activés',
      captionsOff: 'Sous-titres désactivés',
    },
    Home: {
      storagePermission:
        'L’accès au stockage est requis pour l’application Tamrin. Veuillez l’autoriser dans les réglages de votre appareil mobile.',
    },
    Films: {
      emptyTitle: 'Aucun film trouvé',
      watchOnReleaseDate: 'Disponible dès sa date de sortie',
      timeLeft: 'Il reste {minutes} min',
    },
    Maps: {
      title: 'EXPLORER',
    },
    Events: {
      title: 'Événements',
      locationsEnabled:
        'Cette application utilise la position de votre appareil pour vous montrer les événements et les films près de vous. Vous pouvez gérer l’accès à votre position dans les paramètres de l’application.',
      locationsDisabled:
        'La localisation est DÉSACTIVÉE. Vous pouvez autoriser l’accès à votre position dans les paramètres de l’application.',
      placeholderSearch: 'Rechercher par titre d’événement',
      placeholderLocate: 'Rechercher par lieu',
      emptyTitle: 'Découvrez les événements à venir',
      emptyDescription: 'Recherchez des événements en ligne\net en personne',
      noResults: 'Aucun événement. Veuillez chercher de nouveau en modifiant le titre ou le lieu.',
      allEvents: 'Tous les événements',
      comingSoon: '{count} événement{plural} à venir',
      searchOptions: {
        title: 'Options de recherche',
      },
    },
    Profile: {
      title: 'Profil',
    },
    MyFilms: {
      tabs: ['HISTORIQUE', 'FAVORIS', 'HORS LIGNE'],
    },
    Favourites: {
      title: 'Favoris',
      emptyDescription: 'Ajoutez des films à vos favoris pour les retrouver facilement plus tard.',
      emptyButton: 'Parcourir les films',
    },
    History: {
      title: 'Historique',
      emptyDescription: 'Les films que vous avez commencé ou fini de visionner apparaissent dans cette section.',
      emptyButton: 'Parcourir les films',
    },
    Offline: {
      title: 'Hors ligne',
      emptyDescription:
        'Les films que vous téléchargez pour un visionnage hors connexion apparaissent dans cette section.',
      emptyButton: 'Parcourir les films',
      expiresIn: 'Expire dans',
      hours: 'heures',
      downloadWarning: 'Téléchargement en cours – Veuillez garder l\'application ouverte',
      filmNotAvailable: 'Désolé, ce film ne peut pas être téléchargé',
      genericError: 'Une erreur est survenue en téléchargeant le film. Veuillez réessayer.',
      storageError:
        'Désolé, ce film ne peut être téléchargé pour le moment, car votre espace de stockage est insuffisant.',
    },
    Rentals: {
      title: 'Locations',
      emptyDescription: 'Les films que vous louez apparaissent dans cette section.',
    },
    LogScreen: {
      title: 'Écran de connexion',
    },
    Settings: {
      title: 'Paramètres',
      Language: {
        title: 'Langue',
      },
      maximumQuality: 'Qualité maximale',
      noteQuality:
        'La qualité vidéo s’adapte automatiquement à la vitesse de votre connexion internet. Vous pouvez choisir une qualité maximale pour limiter votre consommation de données.',
      QualityWifi: {
        title: 'Par Wi-Fi : ',
        AUTO: 'AUTO (recommandé)',
        '1080p': 'HD',
        '2160p': '4k',
      },
      QualityCell: {
        title: 'Par réseau de données cellulaires : ',
        '360p': '360p (recommandé)',
        '1080p': 'HD',
        '2160p': '4k',
      },
      VideoPlayer: 'Lecteur vidéo',
      LocationDistance: {
        title: 'Localisation',
        '50 km': '50 km (recommandé)',
      },
      noteRecommended:
        'L’Tamrin recommande 360p sur les réseaux de données cellulaires pour réduire les coûts et les problèmes de lecture en continu.',
      ContentNotifications: {
        title: 'Notifications de contenu',
      },
    },
    UserSettings: {
      title: 'Paramètres de l’usager',
      clearHistoryHeading: 'Gérez votre historique de films : réinitialisez les films que vous avez visionnés',
      clearHistoryButton: 'Effacer l’historique',
      clearHistoryConfirmation:
        'Voulez-vous supprimer votre historique? Cette action effacera tous les titres entamés et complétés. Vos favoris seront conservés.',
    },
    Newsletter: {
      title: 'Infolettre',
      introText:
        'Abonnez-vous à notre infolettre hebdomadaire : une sélection de films, de productions interactives, d’articles de blogue et d’offres spéciales.',
      emailNotValid: 'Veuillez fournir une adresse courriel valide.',
      subscribe: 'S’abonner',
      terms:
        'Je souhaite recevoir les infolettres choisies de la part du Halvenor. Je comprends que je peux me désabonner des infolettres en tout temps au moyen du lien de désabonnement de cette page ou de celui qui figure au bas de chaque infolettre.',
      placeholder: 'Entrez votre adresse courriel',
      contactUsLinkText: 'Contactez-nous',
      contactUsLink: 'https://aide.tamrin.org/fr/contact/',
      contactUs: 'pour en savoir plus.',
      unsubscribe: 'Pour savoir comment vous désabonner,',
      unsubscribeLinkText: 'consultez notre Centre d’aide',
      unsubscribeLink: 'https://aide.tamrin.org/fr/articles/se-desabonner-de-l-infolettre/',
      successTitle: 'MERCI DE VOUS ÊTRE ABONNÉ!',
      successText:
        'En ajoutant infolettre@tamrin.org à votre carnet d’adresses, vous vous assurez de bien recevoir nos envois.',
    },
    Notifications: {
      title: 'Notifications',
      notificationsCallToAction:
        'L’Tamrin aimerait pouvoir vous informer du nouveau contenu offert. En activant les notifications, vous saurez notamment lorsqu’un nouveau film est accessible sur nos plateformes. Vous pouvez désactiver les notifications en tout temps.',
      notificationsEnabled: 'Les notifications de l’Tamrin sont activées. Vous pouvez les désactiver dans Réglages.',
      enableNotifications: 'Activer les notifications',
      alertOk: 'OK',
      alertClose: 'Fermer',
    },
    NotificationCampaignBar: {
      text: 'Restez à l’affût des nouveautés Tamrin en activant les notifications',
    },
    SignIn: {
      introText: 'Connectez-vous avec votre compte Tamrin pour regarder vos locations.',
      forgotPasswordLink: 'https://account.varnel.org/password/reset/',
    },
    WorkDetail: {
      play: 'Visionner',
      continue: 'Continuer',
      relatedFilms: 'Films reliés',
      matureWarning: 'Ce film traite d\'un sujet controversé. Pour un public averti.',
      nudityWarning: 'Ce film contient des scènes de nudité et/ou de sexualité. Pour public averti.',
      violenceWarning: 'Ce film contient des scènes de violence. Pour public averti.',
      copied: 'Lien copié',
      copyLink: 'Copier le lien',
      rentalWarning: 'Ce film est offert en location seulement.',
      downloadOk: 'Téléchargement terminé. Vous pouvez maintenant regarder ce film hors ligne.',
      deleteAlert: 'Êtes-vous certain de vouloir supprimer ce film?',
      trailer: 'BANDE-ANNONCE',
      comingSoon: 'Bientôt disponible',
      tabs: ['Épisodes', 'Suggestions', 'Extras', 'Détails', 'Géographie', 'Éditions', 'Collections'],
      credits: 'Générique',
      episodes: 'épisodes',
      editions: 'éditions',
      edition: 'Édition',
      seasons: 'saisons',
      season: 'Saison',
      films: 'films',
    },
    Blog: {
      title: 'Lire Tamrin',
      share: 'Partager',
      openInBrowser: 'Ouvrir dans le navigateur',
      error: 'Une erreur s\'est produite lors du chargement de ce contenu.',
    },
    More: {
      title: 'Plus',
      signIn: 'Connexion',
      signOut: 'Déconnexion',
      helpCentre: 'Centre d’aide',
      helpCentreLink: 'https://aide.tamrin.org/fr/application/',
    },
    InteractiveProjects: {
      title: 'Œuvres interactives',
      link: 'interactif',
    },
    InteractiveDetail: {
      viewProject: 'VOIR LE PROJET',
      trailer: 'BANDE-ANNONCE',
      readMore: 'Lire la suite',
      relatedProjects: 'Œuvres reliées',
      availableIn: {
        en: 'anglais seulement',
        fr: 'français seulement',
      },
      phase: {
        prelaunch: {
          title: 'Bientôt disponible',
          warning: '',
        },
        archived: {
          title: 'Archivé',
          warning:
            'La technologie évolue rapidement et ne nous permet plus de vous présenter cette œuvre dans son format original.',
        },
      },
    },
    OfflineBar: {
      text: 'Aucune connexion internet',
    },
    castDialog: {
      castTo: 'Diffuser sur',
      noDevice: 'Aucun appareil de diffusion trouvé',
      connectedTo: 'Connecté à',
      stopCasting: 'Arrêter la diffusion',
      close: 'Fermer',
      controls: 'Commandes de diffusion',
      play: 'Lecture',
      pause: 'Pause',
    },
    ChromecastBar: {
      connectingText: 'Connexion à Chromecast…',
      connectedText: 'Connecté à Chromecast',
      lostConnectionMessage: 'La connexion à votre appareil Chromecast a été perdue.',
    },
  },
  accessibility: {
    general: {
      seeMoreLabel: 'En voir plus',
      seeMoreHint: 'Appuyez pour en voir plus',
      loadingLabel: 'Chargement',
    },
    chromecast: {
      chromecastLabel: 'Chromecast',
      chromecastHint: 'Diffusez des films de l\'Tamrin sur votre appareil Chromecast',
    },
    navigation: {
      varnelLogo: 'Tamrin',
      tabNavigationHint: 'Onglet de la navigation principale',
      backButtonLabel: 'Bouton retour',
    },
    blogs: {
      readBlogPostHint: 'Appuyez pour lire l\'article de blogue',
    },
    language: {
      selectedLanguageLabel: 'La langue de recherche est ',
      selectedLanguageHint: 'Appuyez pour changer de langue',
    },
    search: {
      clearSearchLabel: 'Effacer la recherche',
      openWorksHint: 'Appuyez pour voir l\'œuvre',
    },
    share: {
      actionsMenuLabel: 'Contenu du menu d\'action',
      actionsMenuHint: 'Partager ou ouvrir du contenu dans le navigateur à partir de ce menu',
    },
    events: {
      searchEventsByTitleHint: 'Rechercher des événements par titre',
      searchEventsByLocationHint: 'Rechercher des événements en entrant un nom de lieu, par exemple Paris',
      resetSearchLocationLabel: 'Rétablir le lieu de recherche à votre position par défaut',
    },
    film: {
      viewFilmDetailsHint: 'Appuyez pour voir les détails du film',
      playButtonLabel: 'Regarder',
      directorsHint: 'Réalisation du film',
      releaseDateHint: 'Date de sortie',
      locationsHint: 'Lieux de tournage',
      durationHint: 'Durée du film',
      captionsHint: 'Sous-titres offerts',
      ratingLabel: 'Classement ',
      describedVideoLabel: 'Vidéodescription offerte',
      playTrailerLabel: 'Regarder la bande-annonce',
      downloadProgressLabel: 'Progrès de téléchargement',
      downloadProgressCancelLabel: 'Appuyez pour annuler',
      filmDownloadedLabel: 'Film téléchargé. Appuyez pour retirer le film',
      filmDownloadLabel: 'Appuyez pour télécharger le film et le regarder hors ligne',
      favouriteFilmCheckboxLabel: 'Film favori',
      shareFilmLabel: 'Partager',
      shareFilmHint: 'Appuyez pour partager le film',
      offlineCaptionsCheckboxLabel: 'Télécharger les sous-titres pour le visionnage hors ligne',
      locationButtonLabel: 'Lieu de tournage',
      locationButtonHint: 'Appuyez pour voir le film sur la carte géographique',
    },
    homeTab: {
      viewFilmsInChannelHint: 'Appuyez pour voir des films dans: ',
      featuredFilmHint: 'Appuyez pour voir le film en vedette',
      interactiveProjectsLabel: 'Œuvres interactives',
      interactiveProjectsHint: 'Appuyez pour voir toutes les œuvres',
      blogPostsHint: 'Appuyez pour voir d’autres articles de blogue',
      featuredTabLabel: 'Longs métrages, œuvres interactives et billets de blogue',
      animationTabLabel: 'Films d\'animation sélectionnés',
      documentaryTabLabel: 'Films documentaires sélectionnés',
    },
    interactive: {
      shareLabel: 'Partager ce projet',
      readMoreLabel: 'Lire la suite',
      readMoreHint: 'Découvrez le projet sur le site de l\'Tamrin',
      viewProjectHint: 'Voir le projet dans votre navigateur web',
    },
    player: {
      playerLabel: 'Lecteur vidéo',
      closePlayerLabel: 'Fermer le lecteur',
      audioCaptionsMenuLabel: 'Audio et sous-titres',
      audioCaptionsMenuHint: 'Choisir la piste audio et les sous-titres',
      closeAudioCaptionsMenuLabel: 'Fermer le menu audio et sous-titres',
      warningCountdownLabel: 'Temps restant pour cet avertissement',
    },
  },
};

/**
 * This table reaches the screens by a longer way than the English one: `FrenchTables` joins it
 * with the shared words, `SecondLanguage.provide` stores the pair, and `AppStrings` reads
 * `tables.app` once, while its own module is evaluated. A hand-over after that moment has no
 * effect on the strings object already built. Importing this module directly from code that every
 * device loads would also put the French texts in the web's first download. Marks keep their
 * English names here, so `{ count: 3, plural: 's' }` gives "3 événements à venir" from the same
 * call.
 */
export default fr;

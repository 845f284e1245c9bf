// The English interface texts. Its shape is the shape of every other table.
const en = {
  defaultError: 'Something went wrong. Please try again.',
  unknownError: 'An unknown error occurred.',
  technicalIssues: 'We are experiencing technical difficulties\nPlease check back later',
  apiError: {
    an_error_ocurred: 'An error occurred',
  },
  domain: 'https://www.varnel.org/',
  openDeviceSettings: 'Device Settings',
  screens: {
    Player: {
      captions: 'Captions',
      captionsOn: 'Captions on',
      captionsOff: 'Captions off',
    },
    Home: {
      storagePermission: 'Storage permission is required for the Varnel App. Please enable it in your device settings.',
    },
    Films: {
      emptyTitle: 'No films found',
      watchOnReleaseDate: 'Available to watch from its release date',
      timeLeft: '{minutes} min left',
    },
    Maps: {
      title: 'Explore',
    },
    Events: {
      title: 'Events',
      locationsEnabled:
        'This app uses your device location to show events and films near you. You can manage access to your location in App Settings.',
      locationsDisabled: 'Location services are DISABLED. You can allow access to your Location in App Settings',
      placeholderSearch: 'Search by Event title',
      placeholderLocate: 'Search by Location',
      emptyTitle: 'Discover upcoming events',
      emptyDescription: 'Search for online events\nand in-person events',
      noResults: 'Sorry, no events found\nTry another location or search term',
      allEvents: 'All events',
      comingSoon: '{count} upcoming event{plural}',
      searchOptions: {
        title: 'Search options',
      },
    },
    Profile: {
      title: 'Profile',
    },
    MyFilms: {
      tabs: ['History', 'Favourites', 'OFFLINE'],
    },
    Favourites: {
      title: 'Favourites',
      emptyDescription: 'Add films to your Favourites so you can easily find them later',
      emptyButton: 'Browse films',
    },
    History: {
      title: 'History',
      emptyDescription: 'Films that you have started or completed watching appear here',
      emptyButton: 'Browse films',
    },
    Offline: {
      title: 'Offline',
      emptyDescription: 'Download films to watch offline without a network connection',
      emptyButton: 'Browse films',
      expiresIn: 'Expires in',
      hours: 'hours',
      downloadWarning: 'Downloading – Please keep app open',
      filmNotAvailable: 'Sorry, film cannot be downloaded',
      genericError: 'An error occurred while downloading films. Please try again.',
      storageError: 'Sorry, cannot download films. Device storage is full.',
    },
    Rentals: {
      title: 'Rentals',
      emptyDescription: 'Films that you rent appear here',
    },
    LogScreen: {
      title: 'Log screen',
    },
    Settings: {
      title: 'Settings',
      Language: {
        title: 'Language',
      },
      maximumQuality: 'Maximum quality',
      noteQuality:
        'Video quality automatically adapts to the speed of your internet connection. You can manually select a maximum quality to limit your data usage.',
      QualityWifi: {
        title: 'Via WIFI: ',
        AUTO: 'AUTO (recommended)',
        '1080p': 'HD',
        '2160p': '4k',
      },
      QualityCell: {
        title: 'Via cellular data networks: ',
        '360p': '360p (recommended)',
        '1080p': 'HD',
        '2160p': '4k',
      },
      VideoPlayer: 'Video player',
      LocationDistance: {
        title: 'Location',
        '50 km': '50 km (recommended)',
      },
      noteRecommended: 'The Varnel recommends 360p on cellular data networks to reduce cost and streaming problems.',
      ContentNotifications: {
        title: 'Content notifications',
      },
    },
    UserSettings: {
      title: 'User Settings',
      clearHistoryHeading: 'Manage your film history - reset the films you have watched',
      clearHistoryButton: 'Clear History',
      clearHistoryConfirmation:
        'Clear viewing history of films? This includes films in-progress, and completed. Favourites are kept.',
    },
    Newsletter: {
      title: 'Newsletter',
      introText:
        'Sign up for our weekly newsletter featuring a curated selection of films, interactive productions, blog posts and special offers.',
      emailNotValid: 'Please enter a valid email address.',
      subscribe: 'Subscribe',
      terms:
        'I wish to receive the selected newsletter(s) from the Halvenor. I understand that I can unsubscribe from the newsletter(s) at any time using the unsubscribe link on this page, or using the unsubscribe link found at the bottom of each newsletter.',
      placeholder: 'Enter your email',
      contactUsLinkText: 'Contact us',
      contactUsLink: 'https://help.varnel.org/en/contact/',
      contactUs: 'for more information.',
      unsubscribe: 'For instructions on how to unsubscribe,',
      unsubscribeLinkText: 'visit our Help Centre',
      unsubscribeLink: 'https://help.varnel.org/en/articles/unsubscribe-from-the-newsletter/',
      successTitle: 'THANKS FOR SUBSCRIBING!',
      successText: 'Adding newsletter@varnel.org to your email address book will ensure reliable delivery.',
    },
    Notifications: {
      title: 'Notifications',
      notificationsCallToAction:
        'The Varnel would like to keep you informed about new content. By enabling Notifications, you’ll receive info about our latest content. You can opt out of Notifications at any time.',
      notificationsEnabled:
        'Varnel Notifications about new films are ENABLED. You can turn Notifications off in your Device Settings.',
      enableNotifications: 'Enable Notifications',
      alertOk: 'OK',
      alertClose: 'Close',
    },
    NotificationCampaignBar: {
      text: 'Stay up-to-date by enabling Notifications',
    },
    SignIn: {
      introText: 'Sign in with your Varnel account to watch your rentals.',
      forgotPasswordLink: 'https://account.varnel.org/password/reset/',
    },
    WorkDetail: {
      play: 'play',
      continue: 'continue',
      relatedFilms: 'Related films',
      matureWarning: 'This film deals with mature subject matter. Viewer discretion is advised.',
      nudityWarning: 'This film deals with nudity subject matter. Viewer discretion is advised.',
      violenceWarning: 'This film deals with violence subject matter. Viewer discretion is advised.',
      copied: 'Link copied',
      copyLink: 'Copy link',
      rentalWarning: 'This film is available to rent only.',
      downloadOk: 'Download complete. You can now watch this film offline.',
      deleteAlert: 'Are you sure you want to delete this film?',
      trailer: 'TRAILER',
      comingSoon: 'Coming soon',
      tabs: ['Episodes', 'Suggestions', 'Extras', 'Details', 'Geography', 'Editions', 'Collections'],
      credits: 'CREDITS',
      episodes: 'episodes',
      editions: 'editions',
      edition: 'Edition',
      seasons: 'seasons',
      season: 'Season',
      films: 'films',
    },
    Blog: {
      title: 'Varnel Blog',
      share: '   Share',
      openInBrowser: '   Open in browser',
      error: 'Something went wrong whilst loading this content.',
    },
    More: {
      title: 'More',
      signIn: 'Sign In',
      signOut: 'Sign Out',
      helpCentre: 'Help Centre',
      helpCentreLink: 'https://help.varnel.org/en/app/',
    },
    InteractiveProjects: {
      title: 'Interactive works',
      link: 'interactive',
    },
    InteractiveDetail: {
      viewProject: 'VIEW PROJECT',
      trailer: 'WATCH TRAILER',
      readMore: 'Read more',
      relatedProjects: 'Related projects',
      availableIn: {
        en: 'English only',
        fr: 'French only',
      },
      phase: {
        prelaunch: {
          title: 'Coming soon',
          warning: '',
        },
        archived: {
          title: 'Archived',
          warning: 'Technology is moving fast, and we were no longer able to support this format.',
        },
      },
    },
    OfflineBar: {
      text: 'No Internet connection',
    },
    castDialog: {
      castTo: 'Cast to',
      noDevice: 'No cast device found',
      connectedTo: 'Connected to',
      stopCasting: 'Stop casting',
      close: 'Close',
      controls: 'Cast controls',
      play: 'Play',
      pause: 'Pause',
    },
    ChromecastBar: {
      connectingText: 'Connecting to Chromecast…',
      connectedText: 'Connected to Chromecast',
      lostConnectionMessage: 'The connection to your Chromecast device was lost.',
    },
  },
  accessibility: {
    general: {
      seeMoreLabel: 'See more',
      seeMoreHint: 'Tap to see more',
      loadingLabel: 'Loading',
    },
    chromecast: {
      chromecastLabel: 'Chromecast',
      chromecastHint: 'Cast Varnel Films to your Chromecast device',
    },
    navigation: {
      varnelLogo: 'Varnel Logo',
      tabNavigationHint: 'Tab in main Navigation',
      backButtonLabel: 'Navigation back button',
    },
    blogs: {
      readBlogPostHint: 'Tap to read blog post',
    },
    language: {
      selectedLanguageLabel: 'Search language is ',
      selectedLanguageHint: 'Tap to change language',
    },
    search: {
      clearSearchLabel: 'Clear search',
      openWorksHint: 'Tap to view work',
    },
    share: {
      actionsMenuLabel: 'Content actions menu',
      actionsMenuHint: 'Share or open content in Browser through this menu',
    },
    events: {
      searchEventsByTitleHint: 'Search for events by a title',
      searchEventsByLocationHint: 'Search for events by entering a place name, for example Paris',
      resetSearchLocationLabel: 'Reset search location to your default location',
    },
    film: {
      viewFilmDetailsHint: 'Tap to see the film’s details',
      playButtonLabel: 'Play',
      directorsHint: 'Directors of film',
      releaseDateHint: 'Release date',
      locationsHint: 'Film locations',
      durationHint: 'Length of film',
      captionsHint: 'Captions available',
      ratingLabel: 'Rated ',
      describedVideoLabel: 'Described video available',
      playTrailerLabel: 'Play trailer',
      downloadProgressLabel: 'Downloading progress: ',
      downloadProgressCancelLabel: 'Tap to cancel',
      filmDownloadedLabel: 'Film downloaded. Tap to remove film',
      filmDownloadLabel: 'Tap to download film for offline viewing',
      favouriteFilmCheckboxLabel: 'Favourite film',
      shareFilmLabel: 'Share',
      shareFilmHint: 'Tap to share film with others',
      offlineCaptionsCheckboxLabel: 'Download captions for offline viewing',
      locationButtonLabel: 'Film location',
      locationButtonHint: 'Tap to show film on geographic map',
    },
    homeTab: {
      viewFilmsInChannelHint: 'Tap to see films in: ',
      featuredFilmHint: 'Tap to see the featured film',
      interactiveProjectsLabel: 'Interactive works',
      interactiveProjectsHint: 'Tap to see all works',
      blogPostsHint: 'Tap to see more blog posts',
      featuredTabLabel: 'Curated feature films, interactive works, and blog posts',
      animationTabLabel: 'Curated animation films',
      documentaryTabLabel: 'Curated documentary films',
    },
    interactive: {
      shareLabel: 'Share project',
      readMoreLabel: 'Read more',
      readMoreHint: 'Read about the project on the Varnel website',
      viewProjectHint: 'View the project in your web browser',
    },
    player: {
      playerLabel: 'Video player',
      closePlayerLabel: 'Close the player',
      audioCaptionsMenuLabel: 'Audio and captions',
      audioCaptionsMenuHint: 'Choose the audio track and the captions',
      closeAudioCaptionsMenuLabel: 'Close the audio and captions menu',
      warningCountdownLabel: 'Time left for this content warning',
    },
  },
};

/**
 * The type is taken from the table itself, so a key added, renamed or removed above changes what
 * the French table must hold, and the compiler reports the mismatch there. Without `as const` each
 * text widens to `string`, which is what lets a translation differ from the English words. The
 * check stops at the shape: it covers neither the wording, nor a mark such as `{minutes}` inside a
 * text, nor the length of a `tabs` list, which is only `string[]`. Those have to be kept equal by
 * hand in both tables.
 */
export type AppStringsTable = typeof en;

/**
 * `AppStrings` passes this object to `createStrings` as the table that is present on every device,
 * so a key used by a screen must exist here first. The marks in braces are filled by name through
 * `formatString`: `comingSoon` with `{ count: 3, plural: 's' }` gives "3 upcoming events", and
 * `timeLeft` with `{ minutes: 12 }` gives "12 min left". Renaming a mark means changing the French
 * text and the values passed by callers as well. The object itself is a plain mutable one; the
 * read-only view comes from the `Strings` type that `createStrings` returns.
 */
export default en;

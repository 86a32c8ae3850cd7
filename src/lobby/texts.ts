// what the login screen says: it loads before the dictionary, in one language
export const lobbyTexts = {
  lobby: { en: 'Servers', tr: 'Sunucular' },
  lobbySpeed: { en: 'Speed', tr: 'Hız' },
  lobbyLoginHint: {
    en: 'Sign in with your lobby account, then pick a world',
    tr: 'Lobby hesabınızla giriş yapın, sonra dünyayı seçin',
  },
  lobbySessionOk: { en: 'Lobby session active', tr: 'Lobby oturumu açık' },
  noAccount: { en: "Don't have an account?", tr: 'Hesabın yok mu?' },
  noServers: { en: 'No active servers found.', tr: 'Aktif sunucu bulunamadı.' },
  selectServer: { en: 'Select a server', tr: 'Bir sunucu seçin' },
  username: { en: 'Username', tr: 'Kullanıcı adı' },
  usernameOrEmail: { en: 'Username or email', tr: 'Kullanıcı adı veya e-posta' },
  password: { en: 'Password', tr: 'Şifre' },
  login: { en: 'Log in', tr: 'Giriş yap' },
  loginFailed: { en: 'Invalid username or password.', tr: 'Kullanıcı adı veya şifre hatalı.' },
  enterWorld: { en: 'Enter world', tr: 'Dünyaya gir' },
  switchLobbyAccount: { en: 'Use another lobby account', tr: 'Farklı lobby hesabı' },
  loggingIn: { en: 'Logging in...', tr: 'Giriş yapılıyor...' },
  register: { en: 'Register', tr: 'Kayıt ol' },
  backToLobby: { en: 'Back to lobby', tr: 'Lobiye dön' },
  serverOffline: { en: 'Could not connect to server.', tr: 'Sunucuya bağlanılamadı.' },
  worldHandoffFailed: {
    en: 'World sign-in failed (SSO). Update the game or try again.',
    tr: 'Dünya girişi başarısız (SSO). Oyunu güncelleyin veya tekrar deneyin.',
  },
  players: { en: 'players', tr: 'oyuncu' },
  online: { en: 'online', tr: 'çevrimiçi' },
  gameOffline: {
    en: 'You are offline. The game goes on once the network is back.',
    tr: 'Çevrimdışısın. Bağlantı gelince oyun kaldığı yerden sürer.',
  },
} as const;

// the world hub's and the village setup's, which come with the dictionary
export const hubTexts = {
  noVillages: { en: 'No villages yet.', tr: 'Henüz köy yok.' },
  setupTitle: { en: 'Found your village', tr: 'Köyünü kur' },
  setupHello: {
    en: 'Hi {u} — pick a tribe and starting sector.',
    tr: 'Merhaba {u} — kabile ve başlangıç sektörünü seç.',
  },
  setupTribe: { en: 'Tribe', tr: 'Kabile' },
  setupSector: { en: 'Starting sector', tr: 'Başlangıç sektörü' },
  setupSectorHint: {
    en: 'You will spawn in one of the four map corners.',
    tr: 'Haritanın dört köşesinden birine yerleşirsin.',
  },
  setupStart: { en: 'Start playing', tr: 'Oyuna başla' },
  setupWorking: { en: 'Setting up...', tr: 'Kuruluyor...' },
  setupFailed: { en: 'Setup failed', tr: 'Kurulum başarısız' },
  tribeRoman: { en: 'Romans', tr: 'Romalılar' },
  tribeRomanHint: {
    en: 'Strong but expensive troops; better for experienced players.',
    tr: 'Güçlü ama pahalı birlikler; gelişmiş oyunculara uygun.',
  },
  tribeTeuton: { en: 'Teutons', tr: 'Cermenler' },
  tribeTeutonHint: {
    en: 'Cheap, fast troops; strong at raiding.',
    tr: 'Ucuz ve hızlı asker; yağma için güçlü.',
  },
  tribeGaul: { en: 'Gauls', tr: 'Galyalılar' },
  tribeGaulHint: {
    en: 'Recommended for beginners; solid defense.',
    tr: 'Yeni başlayanlar için önerilir; iyi savunma.',
  },
  logout: { en: 'Log out', tr: 'Çıkış' },
  villages: { en: 'Villages', tr: 'Köyler' },
  villageStats: { en: 'Village statistics', tr: 'Köy istatistiklerine' },
  population: { en: 'Population', tr: 'Nüfus' },
  gold: { en: 'Gold', tr: 'Altın' },
  silver: { en: 'Silver', tr: 'Gümüş' },
} as const;

-- The demo marketplace. Money is kept as decimal text ("12.50"), as the client reads it.
-- Later changes are in upgrade.ts, so that older database files get them too.
CREATE TABLE IF NOT EXISTS countries (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL CHECK (type IN ('IMPORTER', 'EXPORTER')),
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  phone_number TEXT,
  address TEXT,
  country_id INTEGER REFERENCES countries(id),
  created_at TEXT NOT NULL
);

-- An exporter's company profile; its id is the exporter's user id.
CREATE TABLE IF NOT EXISTS exporters (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  company_name_en TEXT NOT NULL,
  company_name_ar TEXT NOT NULL,
  description_en TEXT,
  description_ar TEXT,
  establish_date TEXT,
  phone_number TEXT,
  fax_number TEXT,
  website TEXT,
  logo TEXT,
  cover TEXT
);

-- Only the SHA-256 of a token is kept.
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES categories(id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  image TEXT,
  position INTEGER NOT NULL DEFAULT 0,
  on_home INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS categories_parent ON categories(parent_id);

CREATE TABLE IF NOT EXISTS exporter_categories (
  exporter_id INTEGER NOT NULL REFERENCES exporters(user_id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  PRIMARY KEY (exporter_id, category_id)
);

-- A deleted product stays for the containers that hold it (deleted_at set).
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  exporter_id INTEGER NOT NULL REFERENCES exporters(user_id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  description_en TEXT NOT NULL DEFAULT '',
  description_ar TEXT NOT NULL DEFAULT '',
  width TEXT NOT NULL,
  height TEXT NOT NULL,
  length TEXT NOT NULL,
  weight REAL NOT NULL,
  approved_at TEXT,
  deny_reason TEXT,
  created_at TEXT NOT NULL,
  deleted_at TEXT
);
CREATE INDEX IF NOT EXISTS products_exporter ON products(exporter_id);
CREATE INDEX IF NOT EXISTS products_category ON products(category_id);

CREATE TABLE IF NOT EXISTS product_images (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  path TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS product_images_product ON product_images(product_id);

-- At most one active price a product; older ones are kept inactive.
CREATE TABLE IF NOT EXISTS prices (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  price TEXT NOT NULL,
  is_discount INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1
);
CREATE UNIQUE INDEX IF NOT EXISTS prices_one_active ON prices(product_id) WHERE active = 1;

CREATE TABLE IF NOT EXISTS containers (
  id INTEGER PRIMARY KEY,
  importer_id INTEGER NOT NULL REFERENCES users(id),
  notes TEXT,
  status TEXT NOT NULL,
  editable INTEGER NOT NULL DEFAULT 1,
  require_importer_approve INTEGER NOT NULL DEFAULT 0,
  estimation_to_finish TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS containers_importer ON containers(importer_id);

-- Each item keeps the price of its product when the container was submitted.
CREATE TABLE IF NOT EXISTS container_items (
  id INTEGER PRIMARY KEY,
  container_id INTEGER NOT NULL REFERENCES containers(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  quantity INTEGER NOT NULL CHECK (quantity BETWEEN 1 AND 200),
  notes TEXT,
  price TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS container_items_container ON container_items(container_id);

CREATE TABLE IF NOT EXISTS slides (
  id INTEGER PRIMARY KEY,
  title_en TEXT, title_ar TEXT, body_en TEXT, body_ar TEXT,
  path TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS advertisements (
  id INTEGER PRIMARY KEY,
  title_en TEXT, title_ar TEXT, reference TEXT,
  category_id INTEGER REFERENCES categories(id),
  image TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS advertisement_types (
  id INTEGER PRIMARY KEY,
  advertisement_id INTEGER NOT NULL REFERENCES advertisements(id),
  type TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sponsors (
  id INTEGER PRIMARY KEY,
  name_en TEXT, name_ar TEXT,
  image TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS faq_categories (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS faqs (
  id INTEGER PRIMARY KEY,
  faq_category_id INTEGER NOT NULL REFERENCES faq_categories(id),
  question_en TEXT, question_ar TEXT, answer_en TEXT, answer_ar TEXT
);

-- The footer's texts: ABOUT_US_EN, ABOUT_US_AR, LOGO, and JSON for CONTACT_US and SOCIAL_LINKS.
CREATE TABLE IF NOT EXISTS site_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS contact_messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id),
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- One live recovery code a user; only its hash is kept.
CREATE TABLE IF NOT EXISTS password_resets (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0
);

-- There is no mail server: mail that would be sent is kept here.
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);

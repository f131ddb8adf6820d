-- Two roles on the service's database: varesta_owner owns the schema and runs the migrations and
-- the register's import; varesta_app serves, reading and writing rows only (no CREATE, ALTER, DROP).
--   psql -v owner_password=... -v app_password=... -v database=varesta -f roles.sql
CREATE ROLE varesta_owner LOGIN PASSWORD :'owner_password';
CREATE ROLE varesta_app LOGIN PASSWORD :'app_password';
ALTER DATABASE :"database" OWNER TO varesta_owner;
\connect :"database"
ALTER SCHEMA public OWNER TO varesta_owner;
REVOKE CREATE ON SCHEMA public FROM PUBLIC;
GRANT USAGE ON SCHEMA public TO varesta_app;
-- what the owner's migrations create, the serving role may use
ALTER DEFAULT PRIVILEGES FOR ROLE varesta_owner IN SCHEMA public
  GRANT SELECT, INSERT, UPDATE, DELETE ON TABLES TO varesta_app;
ALTER DEFAULT PRIVILEGES FOR ROLE varesta_owner IN SCHEMA public
  GRANT USAGE, SELECT ON SEQUENCES TO varesta_app;

#!/bin/sh
# First start of the compose file's PostgreSQL: the owner and serving roles of deploy/postgres/roles.sql.
set -eu
psql -v ON_ERROR_STOP=1 --username "$POSTGRES_USER" --dbname postgres \
  -v owner_password="$VARESTA_OWNER_PASSWORD" -v app_password="$VARESTA_APP_PASSWORD" \
  -v database="$POSTGRES_DB" -f /docker-entrypoint-initdb.d/roles.sql.in
